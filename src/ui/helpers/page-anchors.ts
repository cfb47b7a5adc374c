/** The dashboard's warm-up gate, for links that lead straight to it ("/dashboard#warm-up"). */
export const WARMUP_ANCHOR = 'warm-up'
