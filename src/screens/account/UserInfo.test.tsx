import { screen } from '@testing-library/react-native';

import type { Me } from '@/api/types';
import { makeStore } from '@/store/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack } from './testing/AccountStack';

const full: Me = {
  chucDanhChinhId: 3,
  nguoiDung: {
    id: 1,
    fullName: 'Phạm Quốc Việt',
    phoneNumber: '0988000111',
    gender: true,
    email: 'viet@tesorin.vn',
  },
  dsChucDanh: [
    { chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } },
    { chucDanhChinh: true, chucVu: { id: 3, ten: 'Phó chánh thanh tra' } },
  ],
};

const FIELDS = ['fullName', 'position', 'phone', 'gender', 'email'] as const;

function shown(me: Me | undefined) {
  const initial = makeStore().getState();
  renderWithProviders(<AccountStack initialRouteName="User_Info" />, {
    navigation: true,
    preloadedState: { user: { ...initial.user, me } },
  });
  return FIELDS.map((field) => {
    const node = screen.getByTestId(`userInfo.${field}`);
    const children = ([] as unknown[])
      .concat(node.props.children)
      .filter((c) => c !== null && c !== undefined);
    return children.join('');
  });
}

describe('profile', () => {
  it.each<[string, Me | undefined, string[]]>([
    [
      'a full profile, the main position out of several',
      full,
      ['Phạm Quốc Việt', 'Phó chánh thanh tra', '0988000111', 'Nam', 'viet@tesorin.vn'],
    ],
    [
      'no main position among the positions',
      { ...full, dsChucDanh: [{ chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } }] },
      ['Phạm Quốc Việt', '', '0988000111', 'Nam', 'viet@tesorin.vn'],
    ],
    [
      'gender false and missing values',
      { nguoiDung: { id: 1, fullName: 'Hà', gender: false }, dsChucDanh: [] },
      ['Hà', '', '', 'Nữ', ''],
    ],
    ['gender absent', { nguoiDung: { id: 1, fullName: 'Hà' } }, ['Hà', '', '', 'Nữ', '']],
    ['no profile loaded at all', undefined, ['', '', '', 'Nữ', '']],
  ])('%s', (_case, me, expected) => {
    expect(shown(me)).toEqual(expected);
  });
});
