// The development values that the app's development build, the development server and the
// benchmark share. Release builds never use them.

/** The development server's address (scripts/start.mjs passes the port it chose). */
export const developmentServerUrl = 'http://127.0.0.1:8787';

/** Where the development server keeps the bucket, below its own address. */
export const developmentBucketPath = '/bucket';

/** The signing key the development build and the development server share. */
export const developmentSignKey = 'OrvaneDevSign16k';
