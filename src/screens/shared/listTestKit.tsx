// Helpers for the list screen tests: a stack that opens one list with its route parameters, a
// stand-in detail screen that shows what it was given, and random server records.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';

function OpenedDetail() {
  const route = useRoute();
  return (
    <View testID="detail">
      <Text testID="detail.params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stack whose first screen is `name` with `params`, and a detail route to land on. */
export function listStack<N extends 'TCD_Letter' | 'TCD_List' | 'Total'>(
  name: N,
  component: ComponentType,
  params: RootStackParamList[N],
) {
  return function ListStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component as never} initialParams={params as never} />
        <Stack.Screen name="TCD_Detail" component={OpenedDetail} />
      </Stack.Navigator>
    );
  };
}

/** Lets answers land and the list re-render. */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

/** The parameters the detail stand-in was opened with. */
export function openedDetail(): unknown {
  return JSON.parse(String(screen.getByTestId('detail.params').props.children));
}

export const signedIn = {
  app: { isLoading: false, token: 'tok-list', refresh_token: '', token_type: 'Bearer' },
  user: { chucDanhId: 5, me: undefined, phoneNumber: '', gender: true } as never,
};

/** Any value a careless server might put where a record or a text belongs. */
const junk = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.constant({}),
);

const named = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(fc.record(fields, { requiredKeys: [] }), junk);
const text = fc.oneof(fc.string({ maxLength: 12 }), junk);
const date = fc.oneof(
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString()),
  junk,
);
const state = fc.constantFrom(
  'DANG_XU_LY',
  'DANG_GIAI_QUYET',
  'DA_XU_LY',
  'DA_GIAI_QUYET',
  'DA_HOAN_THANH',
  'DA_RUT_DON',
  'LA',
  '',
);

/** A letter or reception record with every field possibly absent, null or of the wrong type. */
export const anyRecord = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        id: fc.oneof(fc.integer(), junk),
        hoSoId: fc.oneof(fc.integer(), junk),
        maHoSo: text,
        ngayTiepNhan: date,
        ngayTiep: date,
        noiDungTomTat: text,
        trangThaiDon: named({ name: fc.oneof(state, junk), text }),
        huongXuLyDon: named({ text }),
        donViNhanDonChuyen: named({ tenCoQuan: text }),
        hanXuLy: date,
        hanGiaiQuyet: date,
        daHoanThanh: fc.oneof(fc.boolean(), junk),
        nguoiDungDon: named({ hoTen: text, diaChi: text, soDienThoai: text }),
        phanLoaiDon: named({ text }),
        soNguoiDaiDien: fc.oneof(fc.integer({ min: 0, max: 50 }), junk),
        nguonDon: named({ ten: text }),
        congChucNhanViec: named({ fullName: text }),
        congChucDamNhiem: named({ fullName: text }),
        lanhDao: named({ fullName: text }),
        huongXuLyTiepDan: named({ text }),
        thuTuLuotTiep: fc.oneof(fc.integer({ min: 1, max: 5 }), junk),
        tongSoLuotTiep: fc.oneof(fc.integer({ min: 1, max: 5 }), junk),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: junk },
);

/** A list answer: mostly a page of random records, sometimes without items or with junk there. */
export const anyAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      {
        items: fc.array(anyRecord, { maxLength: 5 }),
        pageNumber: fc.constant(0),
        totalElements: fc.oneof(fc.nat(9999), junk),
      },
      { requiredKeys: ['pageNumber'] },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.record({ items: junk, pageNumber: fc.constant(0) }, { requiredKeys: ['pageNumber'] }),
  },
  { weight: 1, arbitrary: junk },
);
