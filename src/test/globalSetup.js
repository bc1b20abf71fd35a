// Dates in tests are formatted in one fixed zone, whatever the machine says.
module.exports = async () => {
  process.env.TZ = 'Europe/London';
};
