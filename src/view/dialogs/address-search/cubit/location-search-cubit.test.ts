/*
 * Drives the address search's state holder through in-memory dependencies and checks its state,
 * its calls and the outcome of each choice. `setup` builds a cubit over fakes that write what they
 * were asked into one `calls` list, collects the emitted states, and lets a test replace single
 * dependencies. The tests then act as the dialog would: type, choose, press keys, lose the
 * connection or close. Answers that must come late or out of order are `deferred` promises,
 * settled by hand; `flush` lets pending work finish before the state is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location } from "../../../../models/geolocation/location";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import {
  NOT_HERE_YET_TEXT,
  ONLY_COLLECTION_TEXT,
} from "../../../../core/order-placing/place-details-utils";
import { LoadFailure } from "../../../../services/repositories/failure-handling";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { PROGRESS_DELAY_MS } from "../../../../utils/delayed-progress";
import {
  LocationSearchCubit,
  type AddressChoice,
  type LocationSearchDependencies,
} from "./location-search-cubit";
import type { LocationSearchState } from "./location-search-state";

/** A promise the test settles. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns. The `!`
  // is needed because the type checker cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The number ends up in the id, so `suggestion(0)` is what a logged "details place-0" refers to.
 * Two calls with one number give equal but distinct objects, which is why the tests compare them
 * with `toEqual`.
 */
const suggestion = (n: number) =>
  new Location(`place-${n}`, `${n} Baker Street, London, UK`, "London, UK");
/**
 * Counting starts at 0: `suggestions(3)` is place-0, place-1 and place-2, so the last index of the
 * default answer is 2.
 */
const suggestions = (count: number) => Array.from({ length: count }, (_, n) => suggestion(n));

/**
 * `calls` and `states` are live arrays that go on growing while the test runs. `online` is a box
 * rather than a plain boolean, so that a test can change the connection after the cubit was built.
 */
interface Setup {
  cubit: LocationSearchCubit;
  deps: LocationSearchDependencies;
  states: LocationSearchState[];
  calls: string[];
  online: { value: boolean };
}

/**
 * The overrides are spread last and only one level deep. A test that passes `places` therefore
 * replaces both lookups and has to supply both, and its versions log to `calls` only if they do so
 * themselves.
 */
function setup(overrides: Partial<LocationSearchDependencies> = {}): Setup {
  const calls: string[] = [];
  const online = { value: true };
  const deps: LocationSearchDependencies = {
    places: {
      findLocationPredictions: (input) => {
        calls.push(`predictions ${input}`);
        return Promise.resolve(suggestions(3));
      },
      findPlaceDetails: (id) => {
        calls.push(`details ${id}`);
        return Promise.resolve(aPlaceDetails());
      },
    },
    // Both connection fakes read the same box, but the cubit uses them at different points: this
    // flag before a search, the probe below before a choice.
    isConnected: () => online.value,
    probeConnection: () => Promise.resolve(online.value),
    // Null means served, so a choice with the default fakes runs all the way to "saved".
    validateLocation: () => Promise.resolve(null),
    setCollectionOnly: () => {
      calls.push("collection");
      return Promise.resolve();
    },
    adjustPin: () => {
      calls.push("pin");
      return Promise.resolve(true);
    },
    markHomeSeen: () => {
      calls.push("home seen");
      return Promise.resolve();
    },
    report: vi.fn<(error: unknown) => void>(),
    ...overrides,
  };
  const cubit = new LocationSearchCubit(deps);
  const states: LocationSearchState[] = [];
  // The list holds what is emitted from here on, not the initial state. The tests that expect `[]`
  // or `[true, false]` rely on that.
  cubit.subscribe((state) => states.push(state));
  return { cubit, deps, states, calls, online };
}

/**
 * A zero timer fires only after the queued promise callbacks, including those they queue in turn,
 * so one flush carries the cubit through several awaits. With fake timers it would hang unless the
 * clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("LocationSearchCubit suggestions", () => {
  // Each row gives the text, the connection, the expected lookups and the number of suggestions
  // shown. Offline the text is still kept, though nothing is asked; an empty text goes through
  // `clear` and so asks nothing even online.
  it.each([
    ["a typed text while online", "12 Bak", true, ["predictions 12 Bak"], 3],
    ["a typed text while offline", "12 Bak", false, [], 0],
    ["an emptied text", "", true, [], 0],
  ])("%s", async (_case, text, isOnline, expectedCalls, shown) => {
    const { cubit, calls, online } = setup();
    online.value = isOnline;
    cubit.changeText(text);
    await flush();
    expect(calls).toEqual(expectedCalls);
    expect(cubit.state.text).toBe(text);
    expect(cubit.state.predictions).toHaveLength(shown);
  });

  it("says that nothing matches only once the answer for the typed text is empty", async () => {
    // One open answer per typed text, so that each lookup can be settled on its own.
    const answers = new Map<string, ReturnType<typeof deferred<Location[]>>>();
    const { cubit } = setup({
      places: {
        findLocationPredictions: (input) => {
          const answer = deferred<Location[]>();
          answers.set(input, answer);
          return answer.promise;
        },
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("SW1A 1AA");
    // The list is empty here too, but an unanswered search proves nothing about the address.
    expect(cubit.state.noMatches).toBe(false);
    answers.get("SW1A 1AA")?.resolve([]);
    await flush();
    expect(cubit.state.noMatches).toBe(true);

    cubit.changeText("SW1A 1A");
    // The edit itself withdraws the earlier finding, before the answer to the new text exists.
    expect(cubit.state.noMatches).toBe(false);
    answers.get("SW1A 1A")?.resolve([suggestion(1)]);
    await flush();
    expect(cubit.state.noMatches).toBe(false);

    // Brings `noMatches` up once more, so that the `clear` below has something to reset.
    cubit.changeText("x");
    answers.get("x")?.resolve([]);
    await flush();
    cubit.clear();
    expect(cubit.state.noMatches).toBe(false);
  });

  it("lists at most the first five suggestions", async () => {
    const { cubit } = setup({
      places: {
        // Seven is two more than `MAX_PREDICTIONS`: place-0 to place-4 stay in their order,
        // place-5 and place-6 are cut.
        findLocationPredictions: () => Promise.resolve(suggestions(7)),
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("Baker");
    await flush();
    expect(cubit.state.predictions.map((location) => location.id)).toEqual(
      suggestions(5).map((location) => location.id),
    );
  });

  it("shows the answer to the newest text, whatever order the answers arrive in", async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Location[]>>>();
    const { cubit } = setup({
      places: {
        findLocationPredictions: (input) => {
          const answer = deferred<Location[]>();
          answers.set(input, answer);
          return answer.promise;
        },
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    // Two lookups are now open: "12" has request number 1 and "12 Baker" number 2.
    cubit.changeText("12");
    cubit.changeText("12 Baker");
    answers.get("12 Baker")?.resolve([suggestion(12)]);
    await flush();
    // The older answer comes last. Its number 1 no longer equals the latest, 2, so it is dropped;
    // without that comparison its three places would replace the right one.
    answers.get("12")?.resolve(suggestions(3));
    await flush();
    expect(cubit.state.predictions).toEqual([suggestion(12)]);
  });

  // Both ways end in `clear`, which raises the request number without starting a lookup. That
  // alone makes the answer still on its way outdated.
  it.each([
    ["emptying the text", (cubit: LocationSearchCubit) => cubit.changeText("")],
    ["the clear button", (cubit: LocationSearchCubit) => cubit.clear()],
  ])("%s drops the suggestions and an answer still on its way", async (_case, empty) => {
    const late = deferred<Location[]>();
    const { cubit } = setup({
      places: {
        findLocationPredictions: () => late.promise,
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("Baker");
    empty(cubit);
    late.resolve(suggestions(2));
    await flush();
    expect({ text: cubit.state.text, shown: cubit.state.predictions.length }).toEqual({
      text: "",
      shown: 0,
    });
  });

  it("fetches what was typed offline once when the connection is back", async () => {
    const { cubit, calls, online } = setup();
    online.value = false;
    // Only a noted loss of connection makes a later return fetch anything; the edit below asks
    // nothing because `isConnected` is false at that moment.
    cubit.noteConnection(false);
    cubit.changeText("Baker");
    online.value = true;
    cubit.noteConnection(true);
    // The first return has already used up the noted loss, so a repeated notice starts no second
    // lookup.
    cubit.noteConnection(true);
    await flush();
    expect(calls).toEqual(["predictions Baker"]);
    expect(cubit.state.predictions).toHaveLength(3);
  });

  it("asks nothing when the connection comes back without a text", async () => {
    const { cubit, calls } = setup();
    cubit.noteConnection(false);
    cubit.noteConnection(true);
    await flush();
    expect(calls).toEqual([]);
  });
});

describe("LocationSearchCubit choice of a suggestion", () => {
  // One shared object, so that `toBe` can prove the very place looked up is the one handed back
  // for the sign-up.
  const served = aPlaceDetails();
  // Each row fixes what the area check and the pin screen answer, then states the outcome, the
  // exact order of calls and the text left in the field. In the last row `pinResult` plays no
  // part, since the pin screen is not reached.
  it.each<{
    case: string;
    /**
     * Null for a served place, else one of the two texts the cubit compares against to tell
     * collection only from not served.
     */
    refusal: string | null;
    /**
     * Only `true` counts as saved; `undefined` is what leaving the screen by back gives.
     */
    pinResult: boolean | undefined;
    choice: AddressChoice["kind"];
    calls: string[];
    textAfter: string;
  }>([
    {
      case: "a served place saved on the pin screen",
      refusal: null,
      pinResult: true,
      choice: "saved",
      calls: ["details place-0", "pin", "home seen"],
      textAfter: "",
    },
    {
      case: "a place served only for collection",
      refusal: ONLY_COLLECTION_TEXT,
      pinResult: true,
      choice: "saved",
      calls: ["details place-0", "collection", "pin", "home seen"],
      textAfter: "",
    },
    {
      case: "a served place whose pin screen was left by back",
      refusal: null,
      pinResult: undefined,
      choice: "none",
      calls: ["details place-0", "pin"],
      textAfter: "12 Baker",
    },
    {
      case: "a place outside every area",
      refusal: NOT_HERE_YET_TEXT,
      pinResult: true,
      choice: "notHereYet",
      calls: ["details place-0"],
      textAfter: "12 Baker",
    },
  ])("$case", async ({ refusal, pinResult, choice, calls: expectedCalls, textAfter }) => {
    const validated: PlaceDetails[] = [];
    const { cubit, calls } = setup({
      validateLocation: (place) => {
        validated.push(place);
        return Promise.resolve(refusal);
      },
      adjustPin: (place) => {
        calls.push("pin");
        // The pin screen must get the object that was validated. A mismatch throws inside the
        // cubit's `try`, so it would show up as "none" where "saved" is expected.
        expect(place).toBe(validated[0]);
        return Promise.resolve(pinResult);
      },
      places: {
        findLocationPredictions: () => Promise.resolve(suggestions(2)),
        findPlaceDetails: (id) => {
          calls.push(`details ${id}`);
          return Promise.resolve(served);
        },
      },
    });
    cubit.changeText("12 Baker");
    await flush();
    // Emptied in place, because the fakes hold this same array. What follows is the choice's work
    // alone.
    calls.length = 0;

    const outcome = await cubit.chooseLocation(suggestion(0));

    expect(outcome.kind).toBe(choice);
    if (outcome.kind === "notHereYet") expect(outcome.place).toBe(served);
    expect(calls).toEqual(expectedCalls);
    // The text is cleared only after a save; otherwise it stays, so the customer can pick again
    // without retyping.
    expect(cubit.state.text).toBe(textAfter);
    expect(cubit.state.isValidating).toBe(false);
  });

  it("shows the check in progress until the pin screen is done", async () => {
    const pin = deferred<boolean | undefined>();
    const { cubit, states } = setup({ adjustPin: () => pin.promise });
    const choosing = cubit.chooseLocation(suggestion(0));
    // Takes the choice past the probe, the place details and the area check, up to the pin screen
    // that has not answered.
    await flush();
    expect(cubit.state.isValidating).toBe(true);
    pin.resolve(undefined);
    await choosing;
    // Leaving the pin screen skips `clear`, so nothing is published between the start and the end
    // of the check.
    expect(states.map((state) => state.isValidating)).toEqual([true, false]);
  });

  it("takes the focus away just before the pin screen opens", async () => {
    const order: string[] = [];
    const { cubit } = setup({
      adjustPin: () => {
        order.push("pin");
        return Promise.resolve(true);
      },
    });
    // The callback and the pin fake write to one list, which makes their order visible.
    await cubit.chooseLocation(suggestion(0), () => order.push("blur"));
    expect(order).toEqual(["blur", "pin"]);
  });

  it("ignores a second choice while the first is being checked", async () => {
    const pin = deferred<boolean | undefined>();
    const { cubit, calls } = setup({
      adjustPin: () => {
        calls.push("pin");
        return pin.promise;
      },
    });
    const first = cubit.chooseLocation(suggestion(0));
    // Lets the first choice get past its probe, after which the busy flag is up and turns the
    // second one away.
    await flush();
    expect(await cubit.chooseLocation(suggestion(1))).toEqual({ kind: "none" });
    pin.resolve(true);
    await first;
    expect(calls.filter((call) => call === "pin")).toHaveLength(1);
  });

  it("does nothing while offline", async () => {
    const { cubit, calls, states, online } = setup();
    // The probe says no before anything is published, so not even a brief progress state may
    // appear in `states`.
    online.value = false;
    expect(await cubit.chooseLocation(suggestion(0))).toEqual({ kind: "none" });
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it("ends a failed attempt quietly, reporting the failure", async () => {
    const failure = new Error("places down");
    // A rejected promise, unlike a returned `LoadFailure`, goes to the `catch` in
    // `chooseLocation`: it is reported and comes out as "none", not "failed".
    const { cubit, deps } = setup({ validateLocation: () => Promise.reject(failure) });
    expect(await cubit.chooseLocation(suggestion(0))).toEqual({ kind: "none" });
    expect(deps.report).toHaveBeenCalledWith(failure);
    expect(cubit.state.isValidating).toBe(false);
  });

  it("reports a failed switch to collection without stopping the hand-over", async () => {
    const failure = new Error("storage");
    const { cubit, deps } = setup({
      validateLocation: () => Promise.resolve(ONLY_COLLECTION_TEXT),
      // The cubit does not wait for this switch, so its rejection reaches `report` by its own
      // `catch` while the choice goes on to the pin screen.
      setCollectionOnly: () => Promise.reject(failure),
    });
    expect(await cubit.chooseLocation(suggestion(0))).toEqual({ kind: "saved" });
    await flush();
    expect(deps.report).toHaveBeenCalledWith(failure);
  });

  it("neither marks the home page seen nor publishes once the dialog closed on the pin screen", async () => {
    const pin = deferred<boolean | undefined>();
    const { cubit, calls } = setup({ adjustPin: () => pin.promise });
    const choosing = cubit.chooseLocation(suggestion(0));
    await flush();
    await cubit.close();
    // The address was saved, but the cubit is closed by now: the check after the pin screen
    // returns "none" before `markHomeSeen`, and the final progress change is not published.
    pin.resolve(true);
    expect(await choosing).toEqual({ kind: "none" });
    expect(calls).not.toContain("home seen");
  });
});

describe("LocationSearchCubit under failures and slow answers", () => {
  // Runs even when a test fails half-way. Left on, the fake clock would keep `flush` waiting for
  // good in the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Resolves with the failure as a value instead of rejecting, which is the form `isLoadFailure`
  // recognises.
  const noAnswer = () => Promise.resolve(new LoadFailure(new Error("no answer")));

  // The first object is merged over working lookups and the second over the other dependencies, so
  // each row breaks exactly one step of the choice.
  it.each([
    ["place details", { findPlaceDetails: noAnswer }, {}],
    ["the served cities or the area check", {}, { validateLocation: noAnswer }],
  ])(
    "takes a failure of the %s for a failure, not for an address outside the area",
    async (_case, places, checks) => {
      const { cubit, calls } = setup({
        places: {
          findLocationPredictions: () => Promise.resolve(suggestions(2)),
          findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
          ...places,
        },
        ...checks,
      });
      expect(await cubit.chooseLocation(suggestion(1))).toEqual({ kind: "failed" });
      // The suggestion is kept in the state, since a retry needs to know which one to check again.
      expect(cubit.state).toMatchObject({ failedChoice: suggestion(1), isValidating: false });
      expect(calls).not.toContain("pin");

      // Trying again once the lookups answer goes on to the pin screen.
      const retried = setup();
      // A fresh cubit with answering fakes takes the suggestion the first one kept, which shows
      // that this value is enough to retry with.
      expect(await retried.cubit.chooseLocation(cubit.state.failedChoice!)).toEqual({
        kind: "saved",
      });
    },
  );

  it("takes a failed search for a failure, not for no matching address, until a retry answers", async () => {
    // The fake calls whatever this variable holds at that moment, so assigning to it later changes
    // the answer for the same cubit.
    let answer: () => Promise<Location[] | LoadFailure> = noAnswer;
    const { cubit, calls } = setup({
      places: {
        findLocationPredictions: (input) => {
          calls.push(`predictions ${input}`);
          return answer();
        },
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("12 Baker");
    await flush();
    // An empty list with `noMatches` false is the point: no answer must not read as "no such
    // address".
    expect(cubit.state).toMatchObject({ searchFailed: true, noMatches: false, predictions: [] });

    answer = () => Promise.resolve(suggestions(2));
    // The returned promise covers the whole search, so no flush is needed afterwards.
    await cubit.retrySuggestions();
    expect(calls).toEqual(["predictions 12 Baker", "predictions 12 Baker"]);
    expect(cubit.state).toMatchObject({ searchFailed: false, predictions: suggestions(2) });
  });

  it.each([
    ["a new text", (cubit: LocationSearchCubit) => cubit.changeText("12 Bake")],
    ["the clear button", (cubit: LocationSearchCubit) => cubit.clear()],
  ])("forgets a failed search on %s", async (_case, act) => {
    const { cubit } = setup({
      places: {
        findLocationPredictions: noAnswer,
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("12 Baker");
    await flush();
    // Checked without a flush: the edit itself must withdraw the failure, not a later answer. The
    // lookup started by the new text fails as well.
    act(cubit);
    expect(cubit.state.searchFailed).toBe(false);
  });

  it("clears the failure when the choice is tried again or the text is cleared", async () => {
    // Holds the second attempt open, so that the state in the middle of it can be looked at.
    const second = deferred<LoadFailure>();
    const validateLocation = vi
      .fn<LocationSearchDependencies["validateLocation"]>()
      .mockImplementationOnce(noAnswer)
      .mockImplementationOnce(() => second.promise);
    const { cubit } = setup({ validateLocation });
    await cubit.chooseLocation(suggestion(0));
    const trying = cubit.chooseLocation(suggestion(0));
    await flush();
    // Both fields change in one publish, so the retry offer and the progress are not shown
    // together.
    expect(cubit.state).toMatchObject({ failedChoice: null, isValidating: true });
    second.resolve(new LoadFailure(new Error("still no answer")));
    await trying;
    expect(cubit.state.failedChoice).toEqual(suggestion(0));
    cubit.clear();
    expect(cubit.state.failedChoice).toBeNull();
  });

  it("shows the field searching only while a slow answer to the newest text is awaited", async () => {
    // Must come before the first lookup, so that the delay timer it starts is a fake one.
    vi.useFakeTimers();
    const answers = new Map<string, ReturnType<typeof deferred<Location[]>>>();
    const { cubit, states } = setup({
      places: {
        findLocationPredictions: (input) => {
          const answer = deferred<Location[]>();
          answers.set(input, answer);
          return answer.promise;
        },
        findPlaceDetails: () => Promise.resolve(aPlaceDetails()),
      },
    });
    cubit.changeText("12");
    answers.get("12")?.resolve([suggestion(1)]);
    await vi.advanceTimersByTimeAsync(PROGRESS_DELAY_MS * 2);
    // Answered before any time passed, the first text may not show progress at all, not even after
    // twice the delay.
    expect(states.some((state) => state.isSearching)).toBe(false);

    cubit.changeText("12 B");
    await vi.advanceTimersByTimeAsync(PROGRESS_DELAY_MS);
    expect(cubit.state.isSearching).toBe(true);
    // A newer text answered at once ends the searching, though the older one still waits.
    cubit.changeText("12 Baker");
    answers.get("12 Baker")?.resolve([suggestion(12)]);
    // Moves the clock by nothing but still lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ isSearching: false, predictions: [suggestion(12)] });
    // "12 B" was request 2 and "12 Baker" request 3, so this late answer changes neither the list
    // nor the progress.
    answers.get("12 B")?.resolve(suggestions(3));
    await vi.advanceTimersByTimeAsync(PROGRESS_DELAY_MS * 2);
    expect(cubit.state).toMatchObject({ isSearching: false, predictions: [suggestion(12)] });
  });
});

describe("LocationSearchCubit keyboard highlight", () => {
  type Key = "down" | "up" | "escape" | "focus";
  // Maps each key to the call the field makes for it. "focus" stands for gaining and losing focus
  // alike, as both end in `resetList`.
  const press = (cubit: LocationSearchCubit, key: Key) => {
    if (key === "down") cubit.moveActive(1);
    else if (key === "up") cubit.moveActive(-1);
    else if (key === "escape") cubit.dismissList();
    else cubit.resetList();
  };

  // Each row lists the keys, then the highlight, whether the list is folded, and what the arrow
  // button would take. With three suggestions, four times down gives 0, 1, 2 and then (2 + 1 + 3)
  // % 3 = 0; down and up gives (0 - 1 + 3) % 3 = 2. Escape drops the highlight, so the next down
  // starts at 0 again and the arrow button falls back to the first.
  it.each<[string, Key[], number | null, boolean, string | undefined]>([
    ["down from nothing highlights the first", ["down"], 0, false, "place-0"],
    ["up from nothing highlights the last", ["up"], 2, false, "place-2"],
    [
      "down past the last wraps to the first",
      ["down", "down", "down", "down"],
      0,
      false,
      "place-0",
    ],
    ["up past the first wraps to the last", ["down", "up"], 2, false, "place-2"],
    ["escape folds the list and drops the highlight", ["down", "escape"], null, true, "place-0"],
    [
      "down after escape opens the list on the first",
      ["down", "down", "escape", "down"],
      0,
      false,
      "place-0",
    ],
    [
      "focus moving shows the whole list again",
      ["down", "escape", "focus"],
      null,
      false,
      "place-0",
    ],
  ])("%s", async (_case, keys, activeIndex, isListDismissed, next) => {
    const { cubit } = setup();
    cubit.changeText("Baker");
    await flush();
    for (const key of keys) press(cubit, key);
    expect({
      activeIndex: cubit.state.activeIndex,
      isListDismissed: cubit.state.isListDismissed,
      next: cubit.suggestionForNext?.id,
    }).toEqual({ activeIndex, isListDismissed, next });
  });

  it("the arrow button takes the highlighted suggestion, not the first", async () => {
    const { cubit, calls } = setup();
    cubit.changeText("Baker");
    await flush();
    cubit.moveActive(1);
    // The second step moves the highlight from index 0 to 1, away from the fallback the button
    // would take anyway.
    cubit.moveActive(1);
    const next = cubit.suggestionForNext;
    expect(next?.id).toBe("place-1");
    if (next !== null) await cubit.chooseLocation(next);
    expect(calls).toContain("details place-1");
  });

  it("escape with no list reports that it folded nothing, so the dialog may close", () => {
    const { cubit } = setup();
    // The field cancels the Escape key only on true, so false leaves the key to the dialog.
    expect(cubit.dismissList()).toBe(false);
    cubit.moveActive(1);
    // Without suggestions the move returns early; the wrap-round would otherwise divide by a count
    // of zero.
    expect(cubit.state.activeIndex).toBeNull();
  });

  it.each([
    ["new suggestions", (cubit: LocationSearchCubit) => cubit.changeText("Bakers")],
    ["the clear button", (cubit: LocationSearchCubit) => cubit.clear()],
  ])("%s drop the highlight", async (_case, change) => {
    const { cubit } = setup();
    cubit.changeText("Baker");
    await flush();
    cubit.moveActive(1);
    change(cubit);
    // A new text keeps the old list and its highlight until the answer replaces them, so that row
    // needs this flush; `clear` drops both at once.
    await flush();
    expect(cubit.state.activeIndex).toBeNull();
  });
});
