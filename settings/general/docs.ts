/** Where the project documentation lives; handed to the system unchanged. */
export const DOCS_URL = 'https://github.com/pellum-app/pellum#readme';
