/** The theme colour laid over the wallet background picture, so white text on it always reads. */
export const TINT = 'linear-gradient(rgba(28, 187, 180, 0.86), rgba(28, 187, 180, 0.86))'
