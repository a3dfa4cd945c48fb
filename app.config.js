// Wraps app.json with what a build reads from its environment. The phone
// build's Firebase configuration (google-services.json) carries the push
// project's keys, so it is never committed: KELMA_GOOGLE_SERVICES_FILE names
// the file on the building machine. Without it the build has no push token.
const path = require('node:path');

module.exports = ({ config }) => {
  const googleServicesFile = process.env.KELMA_GOOGLE_SERVICES_FILE;
  return {
    ...config,
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile: path.resolve(googleServicesFile) } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-notifications',
        {
          icon: './assets/images/Kelma_Logo.png',
          defaultChannel: 'your channel id',
          enableBackgroundRemoteNotifications: true,
        },
      ],
    ],
  };
};
