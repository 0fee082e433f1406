/*
 * Checks which steps `loadVoteNames` takes before the vote can offer its names. Fake stores stand
 * for the real ones: their jest functions record the calls, and the names it sets are written back
 * to the fake store, where the cases read them.
 */
import { loadVoteNames, type VoteStore } from '../screens/Vote';

// The vote opened by its address reads the rising stars itself.

function stores(names: VoteStore['names'] = [], versioned: object | undefined = undefined) {
  // The cached list is JSON text with the second star first, so names in the right order prove a
  // sort by `order`.
  const store = {
    names,
    showLoader: false,
    submitVote: jest.fn(),
    rememberVote: jest.fn(),
    checkForRisingStars: jest.fn(async () => undefined),
    getRisingStarsFromDb: JSON.stringify([
      { rising_star_id: 42, name: 'Second', order: 2 },
      { rising_star_id: 41, name: 'First', order: 1 },
    ]),
    setRisingStars: jest.fn((options: VoteStore['names']) => {
      // Keeps the result on the fake, as the function's outcome is read from `store.names`.
      store.names = options;
    }),
  };
  const global = { versioningApiData: versioned, versioningApiHit: jest.fn(async () => true) };
  return { store, global };
}

it.each<[string, object | undefined]>([
  ['no versioning answer yet', undefined],
  ['an answer without the stamp of the list (still on its way)', {}],
])(
  'asks versioning first with %s, then the cached list, and offers the stars in their order',
  async (_label, versioned) => {
    const { store, global } = stores([], versioned);
    await loadVoteNames(store as unknown as VoteStore, global as never);
    expect(global.versioningApiHit).toHaveBeenCalledWith(false);
    expect(store.checkForRisingStars).toHaveBeenCalledTimes(1);
    // Each star becomes an option: `rising_star_id` 41 turns into `option_id` 41 and its name into
    // `option`.
    expect(store.names).toEqual([
      { option_id: 41, option: 'First' },
      { option_id: 42, option: 'Second' },
    ]);
  },
);

// The two flags say whether versioning is asked and whether the cached list is read. Names already
// present skip both steps; a `rising_star` stamp skips only the first.
it.each<[string, VoteStore['names'], object | undefined, boolean, boolean]>([
  ['reads nothing again when the list screen gave the names', [{ option_id: 1, option: 'A' }], undefined, false, false],
  ['asks no versioning already answered', [], { rising_star: 5 }, false, true],
])('%s', async (_label, names, versioned, asksVersioning, readsList) => {
  const { store, global } = stores(names, versioned);
  await loadVoteNames(store as unknown as VoteStore, global as never);
  expect(global.versioningApiHit).toHaveBeenCalledTimes(asksVersioning ? 1 : 0);
  expect(store.checkForRisingStars).toHaveBeenCalledTimes(readsList ? 1 : 0);
});
