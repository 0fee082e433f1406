import { FormScrollState } from './formScrollState';

// State of the recommendation forms; the other fields arrive with the recommendation work.
export class RecommendationStoreClass extends FormScrollState {}

const RecommendationStore = new RecommendationStoreClass();
export default RecommendationStore;
