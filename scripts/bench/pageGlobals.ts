// Where a bench build's page and the benches driving it meet; no app module is loaded here,
// so the benches (in Node) can read it too.

/** Set by a bench in the page before the app loads: the lists drawn the naive way from the start. */
export const NAIVE_AT_START = '__kestroNaiveLists';
