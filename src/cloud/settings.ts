// Firebase project options. Present only when every EXPO_PUBLIC_FIREBASE_*
// setting is given; otherwise the app runs on the embedded local cloud.
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
}

export function firebaseSettings(): FirebaseSettings | null {
  // Expo inlines EXPO_PUBLIC_* only when read by their literal names.
  const s = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  };
  if (!s.apiKey || !s.appId || !s.messagingSenderId || !s.projectId || !s.storageBucket) return null;
  return s as FirebaseSettings;
}
