// The date picker library's native module under Jest (mapped in jest.config.js).
export { datePickerModule as default } from './nativeDatePicker';
