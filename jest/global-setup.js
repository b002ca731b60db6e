// Fixes one time zone for the run, whatever the machine's.
module.exports = async () => {
  process.env.TZ = 'America/Guayaquil';
};
