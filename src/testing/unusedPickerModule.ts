// The time and Material picker modules under Jest (mapped in jest.config.js): loaded, never opened.
export { unusedPickerModule as default } from './nativeDatePicker';
