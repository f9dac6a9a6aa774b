// One test configuration for the whole repository; this file lets Vitest be run from here.
export { default } from '../vitest.config';
