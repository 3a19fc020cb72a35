import { DIA_BAN } from '../../cases/vocab';
import { THANH_PHO, vietnameseAddress, vietnameseName, vietnamesePhone, type Rng } from '../rng';

/*
 * Draws of the case seed over the one generator of the whole seed. Every letter takes its draws
 * in a fixed order, so the same seed writes the same data: a change that draws once more, or in
 * another order, changes every letter after it.
 */

export class Gen {
  constructor(private readonly rng: Rng) {}

  float(): number {
    return this.rng.next();
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.float() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.float() < p;
  }

  pick<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('nothing to pick from');
    return list[Math.floor(this.float() * list.length)] as T;
  }

  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    const total = entries.reduce((s, [, w]) => s + w, 0);
    let r = this.float() * total;
    for (const [value, w] of entries) {
      r -= w;
      if (r < 0) return value;
    }
    return (entries[entries.length - 1] as readonly [T, number])[0];
  }

  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += String(this.int(0, 9));
    return s;
  }

  /** A wall-clock time between two wall-clock texts, moved into office hours. */
  between(from: string, to: string): string {
    const a = Date.parse(`${from}Z`);
    const b = Date.parse(`${to}Z`);
    const t = new Date(a + Math.floor(this.float() * Math.max(1, b - a))).toISOString().slice(0, 10);
    const clock = `${String(this.int(7, 16)).padStart(2, '0')}:${String(this.int(0, 59)).padStart(2, '0')}:${String(this.int(0, 59)).padStart(2, '0')}`;
    const local = `${t}T${clock}`;
    return local > to ? to : local < from ? from : local;
  }

  name(): { hoTen: string; nam: boolean } {
    const person = vietnameseName(this.rng);
    return { hoTen: person.fullName, nam: person.male };
  }

  address(): { diaChi: string; phuongXa: string; quanHuyen: string; tinhThanhPho: string } {
    const area = this.pick(DIA_BAN);
    const phuongXa = this.pick(area.phuong);
    return {
      diaChi: vietnameseAddress(this.rng, phuongXa, area.quan),
      phuongXa,
      quanHuyen: area.quan,
      tinhThanhPho: THANH_PHO,
    };
  }

  phone(): string {
    return vietnamesePhone(this.rng);
  }
}

export function clamp(local: string, max: string): string {
  return local > max ? max : local;
}

export function officeTime(g: Gen): string {
  return `${String(g.int(7, 16)).padStart(2, '0')}:${String(g.int(0, 59)).padStart(2, '0')}:00`;
}
