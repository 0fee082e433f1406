import { SpeakerSchema } from '../../core/services/database/schemas';
import { CatalogueStoreClass } from './CatalogueStore';

// State of the speaker screens and the speaker cache; the fields arrive with the speaker work.
export class SpeakerStoreClass extends CatalogueStoreClass {
  constructor() {
    super(SpeakerSchema);
  }

  clearSpeakerDB(): Promise<void> {
    return this.clearTable();
  }
}

const SpeakerStore = new SpeakerStoreClass();
export default SpeakerStore;
