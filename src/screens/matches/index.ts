export { MatchesScreen } from './MatchesScreen';
export { fetchData, loadHomeData, prefetchHomeData } from './fetchData';
export { matchesHeaderOptions } from './matchesHeader';
