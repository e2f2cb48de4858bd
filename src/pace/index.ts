export {
  bestStage,
  FIND_YOUR_PACE_MINUTES,
  FIND_YOUR_PACE_RATES,
  type StageRating,
} from './findYourPace'
export { PaceResult } from './PaceResult'
export { StageRatingCard } from './StageRatingCard'
