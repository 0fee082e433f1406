import { action, makeObservable } from 'mobx';

import type { ObjectSchema } from '../../core/services/database/schemas';
import { clearTables } from '../../core/services/localDatabase';

/**
 * A store of one catalogue list that is cached in a table of its own (the
 * speakers, the rising stars): the table's clearing at sign-out and the reset
 * of the store. Each list's store extends it with its own names and fields.
 */
export class CatalogueStoreClass {
  /** Empties the cached table; a failure is only logged (by the database service). */
  protected readonly clearTable: () => Promise<void>;

  constructor(schema: ObjectSchema) {
    this.clearTable = () => clearTables([schema]);
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state at sign-out; a store with fields of its own overrides it (annotated `override`). */
  resetStore(): void {
    // no fields of its own
  }
}
