// Every Jest worker runs in the same zone, so date tests are repeatable. Date tests that need a
// second zone set process.env.TZ themselves for the duration of the test.
module.exports = async () => {
  process.env.TZ = 'Australia/Melbourne';
};
