// What each tab's load hands its reads: a read that fails raises, so a tab never takes a failed
// read for "none". Kept with the tabs, which alone pass it, rather than in the first screen's code.
export const RAISE_ON_FAILURE = { raiseOnFailure: true } as const;
