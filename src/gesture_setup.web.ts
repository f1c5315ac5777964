// The web build loads the gesture handler only with the pages that use it.
export {};
