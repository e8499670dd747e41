// Phones sign in with the real providers: there is no development identity to keep.
export function keepDevelopmentName(): void {}
