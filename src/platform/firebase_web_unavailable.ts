// Stands in for the Firebase web SDK, which the messaging plugin's web fallback imports. The app
// never runs that fallback: in a browser push goes through our own "not available" service.
const unavailable = (): never => {
  throw new Error('Firebase web SDK is not part of this app');
};

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
