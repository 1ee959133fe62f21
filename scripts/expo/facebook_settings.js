// The Facebook SDK needs both its app id and its client token; with either missing the
// builds leave it out. Read by app.config.ts and react-native.config.js alike.
const value = (env, name) => {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
};

function facebookSettings(env) {
  const appID = value(env, 'FACEBOOK_APP_ID');
  const clientToken = value(env, 'FACEBOOK_CLIENT_TOKEN');
  return appID && clientToken ? { appID, clientToken } : null;
}

module.exports = { facebookSettings };
