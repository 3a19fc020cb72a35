// Shared setup for the app's component and logic tests.
export {};
