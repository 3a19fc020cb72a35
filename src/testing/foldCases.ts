// How names fold for the unit sheet's search: lower case, without marks, đ as d; anything that
// is no text folds to nothing. The phone's own folding and the demo server's are both held to
// this one table, so that the two programs fold alike.
export const FOLD_CASES: readonly (readonly [name: string, text: unknown, folded: string])[] = [
  ['precomposed, with tone marks', 'Thành phố Thủ Đức', 'thanh pho thu duc'],
  [
    'precomposed, shape and tone marks on one letter',
    'Nguyễn Văn Bảy, Phường Ứng Hòa',
    'nguyen van bay, phuong ung hoa',
  ],
  ['decomposed: base letters plus marks', 'Tha\u0309o \u0110ie\u0302\u0300n', 'thao dien'],
  ['decomposed, two marks in the other order', 'Nguye\u0303\u0302n', 'nguyen'],
  ['upper case', 'PHƯỜNG ĐA KAO, QUẬN 1', 'phuong da kao, quan 1'],
  ['upper-case Đ alone', 'Đ', 'd'],
  ['lower-case đ alone', 'đ', 'd'],
  ['precomposed and decomposed mixed in one name', 'Đặng Thu\u0309y (Tổ 3)', 'dang thuy (to 3)'],
  ['plain ASCII', 'UBND Quan 3 - To 12', 'ubnd quan 3 - to 12'],
  ['empty', '', ''],
  ['a mark with no letter', '\u0301', ''],
  [
    'every lower-case vowel',
    'àáảãạăằắẳẵặâầấẩẫậ èéẻẽẹêềếểễệ ìíỉĩị òóỏõọôồốổỗộơờớởỡợ ùúủũụưừứửữự ỳýỷỹỵ',
    'aaaaaaaaaaaaaaaaa eeeeeeeeeee iiiii ooooooooooooooooo uuuuuuuuuuu yyyyy',
  ],
  [
    'every upper-case vowel',
    'ÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬ ÈÉẺẼẸÊỀẾỂỄỆ ÌÍỈĨỊ ÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢ ÙÚỦŨỤƯỪỨỬỮỰ ỲÝỶỸỴ',
    'aaaaaaaaaaaaaaaaa eeeeeeeeeee iiiii ooooooooooooooooo uuuuuuuuuuu yyyyy',
  ],
  ['letters of other languages next to Vietnamese ones', 'Ærø Ça İş Đà', 'ærø ca is da'],
  ['a letter outside the basic plane', 'Đ𝐀 ầ', 'd𝐀 a'],
  ['a very long name', 'Ừ'.repeat(200_000), 'u'.repeat(200_000)],
  ['no text: null', null, ''],
  ['no text: absent', undefined, ''],
  ['no text: a number', 42, ''],
  ['no text: a record', { tenCoQuan: 'Đức' }, ''],
  ['no text: a list', ['Đức'], ''],
];
