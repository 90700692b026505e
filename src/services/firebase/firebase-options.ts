/*
 * Combines the cloud project's fixed identifiers with the configured API key in one options
 * object.
 */
import { ConfigReaderService } from "../config-reader-service";

/** The cloud project's options. Fixed deployment values; the API key comes from configuration. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  // A getter, so the key is read from the configuration at each access and importing this module
  // does not need it to be initialized.
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: ConfigReaderService.getFirebaseApiKey(),
      appId: "1:000000000000:web:tavorin-customer",
      messagingSenderId: "000000000000",
      projectId: "tavorin-customer",
      databaseURL: "https://tavorin-customer.firebaseio.com",
      storageBucket: "tavorin-customer.appspot.com",
    };
  },
};
