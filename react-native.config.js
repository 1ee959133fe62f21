// Native autolinking: without a Facebook app id the Facebook SDK stays out of both phone
// builds (app.config.ts leaves its config plugin out on the same condition).
const { facebookSettings } = require('./scripts/expo/facebook_settings');

module.exports = {
  dependencies: facebookSettings(process.env) ? {} : { 'react-native-fbsdk-next': { platforms: { android: null, ios: null } } },
};
