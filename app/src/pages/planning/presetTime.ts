/** The clock time when the app started: the new plan entry's preset time, not the opening's. */
export const presetTime = new Date();
