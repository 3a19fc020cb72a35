/** Phones refresh a list by pulling it down (the platform's refresh control). */
export const PULL_GESTURE = true;
