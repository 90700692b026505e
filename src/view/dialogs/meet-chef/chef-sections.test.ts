/*
 * Checks that chefSections keeps a section only when it has both picture and text, that the order
 * stays fixed, and that each title gets its own pair.
 */
import { describe, expect, it } from "vitest";
import { VendorDetails } from "../../../models/order/vendor-details";
import { chefSections } from "./chef-sections";

/**
 * The cases start from this full set and blank out one field. All six values differ, so a swapped
 * picture or text would show up.
 */
const complete = {
  chefPicture: "chef.jpg",
  chefDescription: "Chef text",
  foodPicture: "food.jpg",
  foodDescription: "Food text",
  heroPicture: "hero.jpg",
  heroDescription: "Hero text",
};

describe("chefSections", () => {
  it.each([
    ["every pair complete", complete, ["Our story", "Our food", "Hero dish"]],
    [
      "a food picture without its text",
      { ...complete, foodDescription: "" },
      ["Our story", "Hero dish"],
    ],
    ["a missing hero picture", { ...complete, heroPicture: null }, ["Our story", "Our food"]],
    ["nothing", {}, []],
  ])("%s", (_case, fields, titles) => {
    // Compares titles only; whether the contents match them is left to the test below.
    expect(chefSections(new VendorDetails(fields)).map((section) => section.title)).toEqual(titles);
  });

  it("pairs each title with its own picture and text", () => {
    // Index 1 is "Our food" because no section is dropped from the full set.
    expect(chefSections(new VendorDetails(complete))[1]).toEqual({
      title: "Our food",
      picture: "food.jpg",
      text: "Food text",
    });
  });
});
