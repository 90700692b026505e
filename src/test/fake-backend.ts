import { resetEndpointsForTests } from "../constants/endpoints";
import { ConfigReaderService } from "../services/config-reader-service";
import {
  NetworkService,
  resetNetworkServiceForTests,
  setIdTokenSource,
} from "../services/network-service";
import { FakeFetch } from "./fake-fetch";

export const TEST_API = "https://api.test";
export const TEST_WEB = "https://web.test";
export const TEST_WEB_FORM = "https://forms.test/submit";
export const TEST_ID_TOKEN = "test-id-token";

/** Points the endpoint table at fixed test addresses. */
export function configureTestEndpoints(): void {
  ConfigReaderService.initializeWith({
    apiBaseURL: TEST_API,
    webAppURL: TEST_WEB,
    webFormURL: TEST_WEB_FORM,
  });
  resetEndpointsForTests();
}

/** A client of its own on `fake`, with a fixed ID token (null: nobody signed in). */
export function networkServiceOn(
  fake: FakeFetch,
  idToken: string | null = TEST_ID_TOKEN,
): NetworkService {
  resetNetworkServiceForTests();
  return new NetworkService(() => Promise.resolve(idToken), fake.fetch);
}

/**
 * Routes the process-wide client through a new fake fetch, with a fixed ID token, so code that
 * uses `getNetworkService()` talks to the fake.
 */
export function installFakeBackend(idToken: string | null = TEST_ID_TOKEN): FakeFetch {
  configureTestEndpoints();
  const fake = new FakeFetch();
  resetNetworkServiceForTests(fake.fetch);
  setIdTokenSource(() => Promise.resolve(idToken));
  return fake;
}
