/**
 * A small seeded generator (sfc32 over a splitmix32-expanded seed) so that the same seed
 * always writes the same demo data, plus Vietnamese names, phones and addresses.
 */

export class Rng {
  /**
   * These four words hold the whole state of the generator. Each draw changes them, so one extra
   * or missing call shifts all values drawn after it.
   */
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    // The seed is cut to an unsigned 32-bit integer: -1 becomes 4294967295 and 1.9 becomes 1.
    let s = seed >>> 0;
    const split = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
      // exceed 2^53 and lose them.
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = split();
    this.b = split();
    this.c = split();
    this.d = split();
    // Twelve results are thrown away to mix the seed through the state. Changing this count
    // changes the data of every seed.
    for (let i = 0; i < 12; i++) this.next();
  }

  /** A number in [0, 1). */
  next(): number {
    // The result is summed from the old a, b and d, so this has to come before the updates below.
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    // The xor can leave a negative number here; the unsigned shift in the next call's sum brings
    // it back into range.
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    // t is at most 4294967295, so the quotient stays below 1.
    return t / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    // For 0 to 9, a draw of 0.37 gives floor(3.7) = 3.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * As next() stays below 1, a probability of 1 is always true and 0 never is.
   */
  bool(probability = 0.5): boolean {
    return this.next() < probability;
  }

  pick<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('nothing to pick from');
    return list[Math.floor(this.next() * list.length)] as T;
  }

  /** An instant between two instants. */
  date(from: Date, to: Date): Date {
    // The end is excluded. If it is not after the start, the span becomes 1 ms and the start
    // itself is returned.
    return new Date(from.getTime() + Math.floor(this.next() * Math.max(1, to.getTime() - from.getTime())));
  }

  /**
   * The result is text, so leading zeros survive.
   */
  digits(count: number): string {
    let out = '';
    for (let i = 0; i < count; i++) out += String(this.int(0, 9));
    return out;
  }
}

export const HO = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
  'Trương',
  'Đinh',
  'Lâm',
  'Mai',
  'Tô',
  'Châu',
] as const;
const DEM_NAM = [
  'Văn',
  'Minh',
  'Quốc',
  'Đức',
  'Hữu',
  'Thanh',
  'Công',
  'Gia',
  'Hoàng',
  'Tuấn',
  'Xuân',
  'Ngọc',
] as const;
const DEM_NU = [
  'Thị',
  'Ngọc',
  'Thanh',
  'Thu',
  'Kim',
  'Mỹ',
  'Bích',
  'Phương',
  'Hồng',
  'Minh',
  'Diệu',
] as const;
const TEN_NAM = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Đạt',
  'Hải',
  'Hiếu',
  'Hùng',
  'Khang',
  'Khoa',
  'Long',
  'Lộc',
  'Nam',
  'Nghĩa',
  'Phúc',
  'Quang',
  'Sơn',
  'Tài',
  'Thắng',
  'Thịnh',
  'Toàn',
  'Trí',
  'Trung',
  'Tùng',
  'Vinh',
  'Việt',
] as const;
const TEN_NU = [
  'Anh',
  'Châu',
  'Chi',
  'Dung',
  'Giang',
  'Hà',
  'Hạnh',
  'Hằng',
  'Hoa',
  'Hương',
  'Lan',
  'Liên',
  'Linh',
  'Mai',
  'My',
  'Nga',
  'Ngân',
  'Nhung',
  'Oanh',
  'Phượng',
  'Quyên',
  'Tâm',
  'Thảo',
  'Trang',
  'Uyên',
  'Vy',
  'Yến',
] as const;
const DUONG = [
  'Lê Lợi',
  'Nguyễn Huệ',
  'Hai Bà Trưng',
  'Lý Thường Kiệt',
  'Trần Hưng Đạo',
  'Điện Biên Phủ',
  'Nguyễn Thị Minh Khai',
  'Võ Văn Tần',
  'Cách Mạng Tháng Tám',
  'Nam Kỳ Khởi Nghĩa',
  'Lê Văn Sỹ',
  'Phan Xích Long',
  'Nguyễn Trãi',
  'Pasteur',
  'Hoàng Văn Thụ',
  'Phan Đăng Lưu',
  'Xô Viết Nghệ Tĩnh',
  'Lạc Long Quân',
  'Âu Cơ',
  'Trường Chinh',
] as const;

export const THANH_PHO = 'Thành phố Hồ Chí Minh';

export interface Person {
  fullName: string;
  /** true for a man */
  male: boolean;
}

/**
 * Leaving out male costs one more draw, taken before those for the name.
 */
export function vietnameseName(rng: Rng, male = rng.bool(0.55)): Person {
  const fullName = male
    ? `${rng.pick(HO)} ${rng.pick(DEM_NAM)} ${rng.pick(TEN_NAM)}`
    : `${rng.pick(HO)} ${rng.pick(DEM_NU)} ${rng.pick(TEN_NU)}`;
  return { fullName, male };
}

/** A mobile number of the usual ten digits. */
export function vietnamesePhone(rng: Rng): string {
  return `0${rng.pick(['90', '91', '93', '94', '96', '97', '98', '77', '79', '86', '88', '89'])}${rng.digits(7)}`;
}

/** A street address in one of the given wards and districts. */
export function vietnameseAddress(rng: Rng, ward: string, district: string): string {
  // About one house number in five gets a second part, such as 120/7.
  const number = `${rng.int(1, 480)}${rng.bool(0.2) ? `/${rng.int(1, 40)}` : ''}`;
  return `${number} ${rng.pick(DUONG)}, ${ward}, ${district}, ${THANH_PHO}`;
}
