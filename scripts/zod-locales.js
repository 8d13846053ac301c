// Stands in for zod's table of error texts in all its languages (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
