// Diagnostics stay out of the test output; a test that checks them captures them itself.
require('./src/platform/log').setLogSink(() => {});
