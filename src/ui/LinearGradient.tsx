// Phones draw the gradient natively.
export { LinearGradient } from 'expo-linear-gradient';
