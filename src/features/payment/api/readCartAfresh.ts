/** A cart read whose answer was produced after it was asked (see `readAfresh`). */
export { readAfresh as readCartAfresh } from '@/services/api/writeOutcome';
