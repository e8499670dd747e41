export { MatchesScreen } from '../../core/navigation/placeholders';
