#!/usr/bin/env node
// Exports the bench build to dist-bench/: the web build with EXPO_PUBLIC_LIST_BENCH=1, the
// only one that carries the list benches' naive paths and their hook (scripts/bench/), for
// `npm run bench:directory`, `bench:search`, `bench:notifications` and `bench:list`.
import { buildWeb } from './build-web-common.mjs';

process.exit(await buildWeb('dist-bench', { EXPO_PUBLIC_LIST_BENCH: '1' }));
