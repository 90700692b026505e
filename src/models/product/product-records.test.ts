/*
 * Checks the records that describe dishes: the list dish, the detailed dish with its groups and
 * options, and the validated line. The same questions recur for the readable ones: which keys may
 * be missing and what they become, which must be present, and whether the written form has a fixed
 * key order and reads back the same. Input comes from builders that give a valid object, with
 * overrides for the part under test.
 */
import { describe, expect, it } from "vitest";
import { getImageAddressPrefixes } from "../../utils/image-address";
import { bucketAddress } from "../../test/builders/restaurant-builder";
import {
  productDetailsJson,
  productJson,
  productModifierJson,
  productOptionJson,
} from "../../test/builders/product-builder";
import { Product } from "./product";
import { ProductDetails } from "./product-details";
import { ProductModifier } from "./product-modifier";
import { ProductOption } from "./product-option";
import { ValidatedProduct } from "./validated-product";

/**
 * What a rewritten picture address starts with: the service endpoint, then the requested height
 * and format. A bucket picture at dishes/m.jpg must come out as this prefix followed by
 * dishes/m.jpg.
 */
const coverPrefix = `${getImageAddressPrefixes().imageKitEndpoint}tr:h-400,f-jpg/`;

describe("Product", () => {
  it("reads a full dish, rewriting its picture address", () => {
    const product = Product.fromJson(
      productJson({
        name: "Margherita",
        photo: bucketAddress("dishes/m.jpg"),
        price: 9.5,
        discountedPrice: 8.55,
        minHoursInAdvance: 24,
      }),
    );

    expect(product).toMatchObject({
      sold: false,
      id: 11,
      name: "Margherita",
      slug: "margherita",
      description: "Tomato and mozzarella",
      photo: `${coverPrefix}dishes/m.jpg`,
      price: 9.5,
      discountedPrice: 8.55,
      minHoursInAdvance: 24,
    });
  });

  it("gives the optional keys their defaults", () => {
    // A null name becomes empty text, while a missing discountedPrice stays null, which keeps no
    // discount distinct from a discounted price of 0.
    const product = Product.fromJson(productJson({ name: null }));

    expect([
      product.name,
      product.price,
      product.discountedPrice,
      product.minHoursInAdvance,
    ]).toEqual(["", 0, null, 0]);
  });

  it("cleans its name and takes a whole-number price", () => {
    // The outer spaces go and the double space inside shrinks to one; the price 12 shows that a
    // number without a fraction is accepted.
    const product = Product.fromJson(productJson({ name: "  Fish  and chips ", price: 12 }));

    expect([product.name, product.price]).toEqual(["Fish and chips", 12]);
  });

  // These keys have no default. Photo is among them here, although ProductDetails reads a null
  // photo as empty text.
  it.each(["sold", "id", "slug", "description", "photo"])("fails without %s", (key) => {
    expect(() => Product.fromJson(productJson({ [key]: undefined }))).toThrow(`"Product.${key}"`);
  });

  it("writes its nine keys in order and reads back the same", () => {
    const product = Product.fromJson(productJson({ discountedPrice: 3 }));
    const written = product.toJson();

    expect(Object.keys(written)).toEqual([
      "sold",
      "id",
      "name",
      "slug",
      "description",
      "photo",
      "price",
      "discountedPrice",
      "minHoursInAdvance",
    ]);
    // Going through real JSON text mirrors storage, and the equality also shows that a photo
    // address already written out is not altered by a second read.
    expect(Product.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });
});

describe("ProductDetails", () => {
  it("reads the dish with its groups and options in order", () => {
    const details = ProductDetails.fromJson(
      productDetailsJson({
        description: "Thin crust",
        photo: bucketAddress("dishes/m.jpg"),
        isAlcohol: true,
        amount: 2,
        price: 9.5,
        discountedPrice: 8,
        modificators: [
          productModifierJson({ id: 1, required: true }),
          productModifierJson({
            id: 2,
            options: [
              productOptionJson({ id: 5 }),
              productOptionJson({ id: 6, amount: 2, price: 1 }),
            ],
          }),
        ],
      }),
    );

    expect(details).toMatchObject({
      description: "Thin crust",
      photo: `${coverPrefix}dishes/m.jpg`,
      isAlcohol: true,
      amount: 2,
      price: 9.5,
      discountedPrice: 8,
    });
    // Comparing pairs in an array checks the order of the groups as well as their values.
    expect(details.modificators.map((group) => [group.id, group.required])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Option 5 gets no amount from the test and reads as 0, while option 6 keeps its 2.
    expect(details.modificators[1]?.options.map((option) => [option.id, option.amount])).toEqual([
      [5, 0],
      [6, 2],
    ]);
  });

  it("gives the optional keys their defaults, and a null photo the empty text", () => {
    // The default amount is 1 for a dish but 0 for an option, since an opened dish starts as one
    // portion and its options start unchosen.
    const details = ProductDetails.fromJson(productDetailsJson({ photo: null }));

    expect(details).toMatchObject({
      description: "",
      photo: "",
      modificators: [],
      isAlcohol: false,
      amount: 1,
      price: 0,
      discountedPrice: null,
    });
  });

  // Number reading does no conversion: an amount of 1.5 is refused where a whole number is needed,
  // and a price of "1.50" is refused as text. Nested paths add an index for each list, so the
  // first option of the first group appears as modificators[0].options[0].
  it.each([
    ["name missing", { name: undefined }, "ProductDetails.name"],
    ["photo a number", { photo: 1 }, "ProductDetails.photo"],
    ["amount fractional", { amount: 1.5 }, "ProductDetails.amount"],
    [
      "a group without options",
      { modificators: [productModifierJson({ options: undefined })] },
      "ProductDetails.modificators[0].options",
    ],
    [
      "a group without limit",
      { modificators: [productModifierJson({ limit: null })] },
      "ProductDetails.modificators[0].limit",
    ],
    [
      "an option without soldOut",
      {
        modificators: [
          productModifierJson({ options: [productOptionJson({ soldOut: undefined })] }),
        ],
      },
      "ProductDetails.modificators[0].options[0].soldOut",
    ],
    [
      "an option price as text",
      { modificators: [productModifierJson({ options: [productOptionJson({ price: "1.50" })] })] },
      "ProductDetails.modificators[0].options[0].price",
    ],
  ])("fails with %s, naming the key", (_case, overrides, path) => {
    expect(() => ProductDetails.fromJson(productDetailsJson(overrides))).toThrow(`"${path}"`);
  });

  it("writes every key in order, down to the options, and reads back the same", () => {
    // One group with an option is enough to check the key order at all three levels below.
    const details = ProductDetails.fromJson(
      productDetailsJson({ modificators: [productModifierJson()] }),
    );
    const written = details.toJson();

    expect(Object.keys(written)).toEqual([
      "id",
      "name",
      "description",
      "photo",
      "modificators",
      "isAlcohol",
      "amount",
      "price",
      "discountedPrice",
    ]);
    const group = (written.modificators as Array<Record<string, unknown>>)[0] ?? {};
    expect(Object.keys(group)).toEqual(["id", "name", "required", "limit", "options"]);
    const option = (group.options as Array<Record<string, unknown>>)[0] ?? {};
    expect(Object.keys(option)).toEqual([
      "id",
      "name",
      "soldOut",
      "isMultiSelect",
      "amount",
      "price",
    ]);
    // Full equality after the round trip covers the nested groups and options too, so a key
    // written under a name its reader does not use would show up here if its value were lost.
    expect(ProductDetails.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it("copyWith replaces the groups and keeps the rest, the current amount included", () => {
    const details = ProductDetails.fromJson(
      productDetailsJson({ price: 4, modificators: [productModifierJson()] }),
    );
    // Changed after reading, as the dish dialog does, so the copy has to pick up the current 3 and
    // not the 1 it was read with.
    details.amount = 3;
    const groups = [ProductModifier.fromJson(productModifierJson({ id: 99 }))];

    const copy = details.copyWith({ modificators: groups });

    expect(copy).not.toBe(details);
    // The copy holds the very array it was given, not a clone, so later changes to that array
    // would show in the copy.
    expect(copy.modificators).toBe(groups);
    expect([copy.id, copy.name, copy.price, copy.amount]).toEqual([11, "Margherita", 4, 3]);
    // The source must still have its own group 21, untouched by the copy's group 99.
    expect(details.modificators[0]?.id).toBe(21);
  });
});

describe("ProductOption", () => {
  it("reads a missing amount and price as 0", () => {
    const option = ProductOption.fromJson(productOptionJson());

    expect([option.amount, option.price]).toEqual([0, 0]);
  });

  // An option lacking soldOut or isMultiSelect is refused; neither flag is assumed to be false.
  it.each(["id", "name", "soldOut", "isMultiSelect"])("fails without %s", (key) => {
    expect(() => ProductOption.fromJson(productOptionJson({ [key]: undefined }))).toThrow(
      `"ProductOption.${key}"`,
    );
  });
});

describe("ValidatedProduct.toJson", () => {
  it("writes its five keys in order", () => {
    // Built through the constructor because this test covers only writing.
    const line = new ValidatedProduct({
      id: 11,
      name: "Margherita",
      extras: "1x Cheese",
      oldPrice: 9.5,
      newPrice: 10,
    });

    // Comparing entries checks order and values together; extras is plain text here, not a list of
    // groups.
    expect(Object.entries(line.toJson())).toEqual([
      ["id", 11],
      ["name", "Margherita"],
      ["extras", "1x Cheese"],
      ["oldPrice", 9.5],
      ["newPrice", 10],
    ]);
  });
});
