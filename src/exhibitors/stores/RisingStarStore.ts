import { RisingStarSchema } from '../../core/services/database/schemas';
import { CatalogueStoreClass } from './CatalogueStore';

// State of the rising-star screens and their cache; the fields arrive with the rising-star work.
export class RisingStarStoreClass extends CatalogueStoreClass {
  constructor() {
    super(RisingStarSchema);
  }

  clearRisingStarDB(): Promise<void> {
    return this.clearTable();
  }
}

const RisingStarStore = new RisingStarStoreClass();
export default RisingStarStore;
