/*
 * Draws the controls that list filter panels share: keyword and case code fields, a sort row, and
 * dropdowns for letter kind and letter source. Nothing here holds state. Each component receives
 * an object returned by a hook of `./panelState`, shows the text or index in it and passes its
 * setters straight to the control, so a choice goes back to the panel that called the hook. A
 * control's test id is the panel's id plus a fixed suffix.
 */
import { sort } from '@/common/codes';
import { vn } from '@/common/vn';

import type { FilterOption } from './fields';
import { FilterDropdown, FilterRow, FilterTextField, halfWidth } from './FilterControls';
import type { useChoice, useSortChoice, useTypedText } from './panelState';

export function KeywordField({ typed, testID }: { typed: ReturnType<typeof useTypedText>; testID: string }) {
  return (
    <FilterTextField
      caption={vn.filter.Tu_khoa}
      placeholder={vn.txtPlaceholderTuKhoa}
      text={typed.text}
      onChangeText={typed.onChangeText}
      testID={`${testID}.tuKhoa`}
    />
  );
}

export function CaseCodeField({ typed, testID }: { typed: ReturnType<typeof useTypedText>; testID: string }) {
  return (
    <FilterTextField
      caption={vn.filter.Ma_ho_so}
      placeholder={vn.txtPlaceholder}
      text={typed.text}
      onChangeText={typed.onChangeText}
      testID={`${testID}.maHoSo`}
    />
  );
}

/**
 * Neither dropdown has the "Chọn" entry, so index 0 is already a real option and a sort cannot be
 * cleared here. The two picks go to separate setters of `choice`; this row never joins them.
 */
export function SortRow({
  criteria,
  choice,
  testID,
}: {
  criteria: readonly FilterOption[];
  choice: ReturnType<typeof useSortChoice>;
  testID: string;
}) {
  return (
    <FilterRow>
      <FilterDropdown
        caption={vn.filter.Tieu_chi_sap_xep}
        data={criteria}
        hasAll={false}
        selectedIndex={choice.criterion}
        onSelect={choice.pickCriterion}
        testID={`${testID}.sortCriterion`}
        style={halfWidth}
      />
      <FilterDropdown
        caption={vn.filter.Loai_sap_xep}
        data={sort}
        hasAll={false}
        selectedIndex={choice.direction}
        onSelect={choice.pickDirection}
        testID={`${testID}.sortDirection`}
        style={halfWidth}
      />
    </FilterRow>
  );
}

/**
 * Taken from the hook's return type, so a change there shows up here when types are checked. The
 * import is type-only and adds no runtime dependency on `./panelState`.
 */
type Choice = ReturnType<typeof useChoice>;

/** The letter-kind half row every letter list filters by. */
export function LetterKindDropdown({
  data,
  choice,
  testID,
}: {
  data: readonly FilterOption[];
  choice: Choice;
  testID: string;
}) {
  return (
    <FilterDropdown
      caption={vn.filter.Phan_loai_don}
      data={data}
      hasAll
      selectedIndex={choice.index}
      onSelect={choice.onSelect}
      testID={`${testID}.phanLoaiDon`}
      style={halfWidth}
    />
  );
}

/** Letter kind beside letter source, as the processing and all-letters filters show them. */
export function KindAndSourceRow({
  lists,
  kind,
  source,
  testID,
}: {
  /**
   * Plain options without "Chọn"; `hasAll` puts that entry in front, so option 0 of a list stands
   * at dropdown index 1.
   */
  lists: { loaiDonThu: readonly FilterOption[]; nguonDon: readonly FilterOption[] };
  kind: Choice;
  source: Choice;
  testID: string;
}) {
  return (
    <FilterRow>
      <LetterKindDropdown data={lists.loaiDonThu} choice={kind} testID={testID} />
      <FilterDropdown
        caption={vn.filter.Nguon_don}
        data={lists.nguonDon}
        hasAll
        selectedIndex={source.index}
        onSelect={source.onSelect}
        testID={`${testID}.nguonDon`}
        style={halfWidth}
      />
    </FilterRow>
  );
}
