/** PDF points per millimetre of paper. */
export const POINTS_PER_MM = 72 / 25.4;
