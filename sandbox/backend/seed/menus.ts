/*
 * Menu content written as plain data: reusable modifier groups come first, then a shared drinks
 * category, then the record that puts them together per kind of menu. The lists have the shape
 * buildMenu takes, and it numbers categories, dishes, groups and options by position, so the order
 * of entries decides the ids. A constant used by several dishes yields a fresh group with new ids
 * for each use, because buildGroup runs once per dish and group. The groups must stay above MENUS,
 * whose literal reads them as the module loads. The seed orders find dishes and options by exact
 * name, so a renamed entry must be renamed there too.
 */
import type { CategorySpec, ModifierSpec } from "./menu-builder";

/**
 * Required with a limit of 1 means exactly one size. The zero on the regular size makes a dish's
 * own price the regular price, and the 3.5 is a surcharge rather than the full price of a large
 * pizza. The inch mark is part of the name, and a seed order asks for the large size by that exact
 * string.
 */
const pizzaSize: ModifierSpec = {
  name: "Choose your size",
  required: true,
  limit: 1,
  options: [
    ['Regular 10"', 0],
    ['Large 14"', 3.5],
  ],
};

/**
 * The limit of 5 is higher than the four options listed, so it can be reached only by repeating a
 * topping, which multi permits. The third tuple element makes buildMenu set soldOut on Nduja while
 * keeping it on the menu. Leaving out required makes the group optional.
 */
const pizzaToppings: ModifierSpec = {
  name: "Extra toppings",
  limit: 5,
  multi: true,
  options: [
    ["Extra mozzarella", 1.5],
    ["Nduja", 2, "sold out"],
    ["Rocket", 1],
    ["Roasted peppers", 1.25],
  ],
};

/**
 * Optional, and without multi, so up to two different dips out of the three. Pizza, burger and
 * seafood dishes all refer to this constant, so a price changed here moves on all those menus at
 * once.
 */
const dips: ModifierSpec = {
  name: "Dips",
  limit: 2,
  options: [
    ["Garlic mayo", 0.75],
    ["Chilli oil", 0.75],
    ["Smoky barbecue", 0.75],
  ],
};

/**
 * Both answers are free; the group is required only so that a choice gets recorded. The classic
 * cheeseburger has it, while the chicken and mushroom burgers go without.
 */
const burgerCooking: ModifierSpec = {
  name: "How would you like it cooked?",
  required: true,
  limit: 1,
  options: [
    ["Medium", 0],
    ["Well done", 0],
  ],
};

/**
 * All three burgers offer these. Four extras out of three options means at least one is doubled,
 * for instance bacon twice plus cheese and jalapeños, so lowering multi to false would put the
 * limit out of reach.
 */
const burgerExtras: ModifierSpec = {
  name: "Add extras",
  limit: 4,
  multi: true,
  options: [
    ["Smoked bacon", 1.5],
    ["Extra cheese", 1],
    ["Jalapeños", 0.75],
  ],
};

/**
 * Limited to one like the cooking choice, but not required, so a burger can be ordered with no
 * side. The prices are real charges with no free default. The levant menu's chicken shish uses it
 * too, and a seed order picks its fries by name. That option is a separate record from the burger
 * menu's dish of the same name, and is priced at 3 rather than 3.5.
 */
const side: ModifierSpec = {
  name: "Choose a side",
  limit: 1,
  options: [
    ["Skin-on fries", 3],
    ["Sweet potato fries", 3.5],
    ["House slaw", 2.5],
  ],
};

/**
 * Shared by the Indian, Chinese, Thai, ramen and Vietnamese menus, so a level added here shows up
 * on all five. "Medium" is also a burger cooking option; the two don't clash because no dish
 * carries both groups, and the order seed searches only the options of the dish it has found.
 */
const spiceLevel: ModifierSpec = {
  name: "Spice level",
  required: true,
  limit: 1,
  options: [
    ["Mild", 0],
    ["Medium", 0],
    ["Hot", 0],
  ],
};

/**
 * Used by the build-your-own curry alone, whose price of 11 already covers chicken, paneer or
 * chickpea. Lamb adds 1.5, which brings that dish to 12.5.
 */
const curryProtein: ModifierSpec = {
  name: "Choose your protein",
  required: true,
  limit: 1,
  options: [
    ["Chicken", 0],
    ["Lamb", 1.5],
    ["Paneer", 0],
    ["Chickpea", 0],
  ],
};

/**
 * Three options and a limit of 3 would force three different items if multi were dropped; with it,
 * two garlic naans and one rice is a valid choice. Nothing is required, so a curry can go without.
 */
const riceOrNaan: ModifierSpec = {
  name: "Rice and breads",
  limit: 3,
  multi: true,
  options: [
    ["Pilau rice", 3],
    ["Garlic naan", 3.25],
    ["Plain naan", 2.75],
  ],
};

/**
 * Carries the same display name as the curry protein group but offers other options. That is fine
 * because built groups are told apart by id, not by name. The Thai noodle and curry dishes use it,
 * and so does the Korean bibimbap, so a change here reaches both menus.
 */
const noodleProtein: ModifierSpec = {
  name: "Choose your protein",
  required: true,
  limit: 1,
  options: [
    ["Chicken", 0],
    ["Tofu", 0],
    ["King prawns", 2],
  ],
};

/**
 * The limit equals the number of options and there is no multi, so a customer can take all three
 * once, for 1.75 in total. A seed order names the wasabi on the salmon nigiri, so that option has
 * to stay in this group.
 */
const sushiExtras: ModifierSpec = {
  name: "Add to your order",
  limit: 3,
  options: [
    ["Extra wasabi", 0.5],
    ["Pickled ginger", 0.5],
    ["Spicy mayo", 0.75],
  ],
};

/**
 * A single choice covers the whole dish: the three tacos of a trio share one filling. All fillings
 * are free, so the price of the dish stays the same whichever is picked.
 */
const tacoFilling: ModifierSpec = {
  name: "Choose your filling",
  required: true,
  limit: 1,
  options: [
    ["Pulled pork", 0],
    ["Grilled chicken", 0],
    ["Black bean", 0],
  ],
};

/**
 * Up to two different salsas, so this group adds at most 1.25, from one at 0.5 and the habanero at
 * 0.75. Both Mexican mains pair it with the required filling.
 */
const salsa: ModifierSpec = {
  name: "Salsas",
  limit: 2,
  options: [
    ["Pico de gallo", 0.5],
    ["Salsa verde", 0.5],
    ["Habanero", 0.75],
  ],
};

/**
 * One base must be chosen, and quinoa is the only one that costs extra: a Buddha bowl at 10.5
 * comes to 11 with it. The green goddess salad leaves this group out and takes only the toppings.
 */
const bowlBase: ModifierSpec = {
  name: "Choose your base",
  required: true,
  limit: 1,
  options: [
    ["Brown rice", 0],
    ["Quinoa", 0.5],
    ["Mixed leaves", 0],
  ],
};

/**
 * Shares its display name with the pizza toppings but is a separate group with its own options and
 * limit. Four toppings out of three options again relies on multi, because at least one has to be
 * repeated.
 */
const bowlToppings: ModifierSpec = {
  name: "Extra toppings",
  limit: 4,
  multi: true,
  options: [
    ["Avocado", 1.5],
    ["Halloumi", 2],
    ["Toasted seeds", 0.75],
  ],
};

/**
 * The message is picked from a fixed list and costs nothing; the group has no free text. It is
 * optional, so a cake can be ordered plain, and the limit keeps it to one message.
 */
const cakeMessage: ModifierSpec = {
  name: "Add a message",
  limit: 1,
  options: [
    ["Happy birthday", 0],
    ["Congratulations", 0],
  ],
};

/**
 * The 12 in the second tuple element is the surcharge and only happens to match the servings in
 * the name. A Victoria sponge at 38 serves 8, and the larger one comes to 50.
 */
const cakeSize: ModifierSpec = {
  name: "Choose a size",
  required: true,
  limit: 1,
  options: [
    ["Serves 8", 0],
    ["Serves 12", 12],
  ],
};

/**
 * Required on both cooked breakfasts that use it, so the kitchen gets one style per dish. The
 * granola bowl has no such group. All styles are free.
 */
const eggs: ModifierSpec = {
  name: "How would you like your eggs?",
  required: true,
  limit: 1,
  options: [
    ["Poached", 0],
    ["Scrambled", 0],
    ["Fried", 0],
  ],
};

/**
 * Optional despite the limit of 1, so a coffee can be ordered without naming a milk; whole milk is
 * still listed as an explicit free choice. Oat or almond takes a flat white from 3.4 to 3.8.
 */
const coffeeMilk: ModifierSpec = {
  name: "Milk",
  limit: 1,
  options: [
    ["Whole milk", 0],
    ["Oat milk", 0.4],
    ["Almond milk", 0.4],
  ],
};

/**
 * A whole category shared by the Chinese, Thai, levant, Korean and Vietnamese menus. Sharing the
 * object is harmless to ids, since buildMenu only reads it and creates new records with ids and
 * slugs taken from the restaurant. Menus that sell alcohol or special drinks write out their own
 * category instead. A beer added here would therefore appear on all five menus, and would need the
 * alcohol flag, which defaults to false.
 */
const softDrinks: CategorySpec = {
  name: "Drinks",
  dishes: [
    { name: "Sparkling water", price: 1.8, description: "330ml can" },
    { name: "Cola", price: 2.2, description: "330ml can" },
    { name: "Homemade lemonade", price: 3.2, description: "Fresh lemons, mint and a little sugar" },
  ],
};

/**
 * The keys of MENUS. Because MENUS is a Record over this union, a kind added here without a menu
 * fails type checking, and so does a menu under a name that is not listed here.
 */
export type MenuKind =
  | "pizza"
  | "burgers"
  | "japanese"
  | "indian"
  | "chinese"
  | "thai"
  | "mexican"
  | "levant"
  | "healthy"
  | "korean"
  | "desserts"
  | "breakfast"
  | "italian"
  | "ramen"
  | "seafood"
  | "vietnamese";

/**
 * Positions matter: for a restaurant with id 1 on the pizza menu, Margherita is the third dish and
 * gets id 103, and its size group is the second built and gets 152. Inserting a dish earlier
 * shifts the ids after it, while appending at the end leaves them alone. Notice is not inherited:
 * the celebration cakes category has 24 hours, but Victoria sponge is built with 0 and the fudge
 * cake with its own 12. A category without a window gets null, and discountedPrice stands beside
 * the full price instead of replacing it.
 */
export const MENUS: Record<MenuKind, readonly CategorySpec[]> = {
  pizza: [
    {
      name: "Lunch deals",
      window: { open: "11:00", close: "15:00" },
      dishes: [
        {
          name: "Pizza and a drink",
          price: 11.5,
          description: "Any regular pizza with a soft drink",
          modifiers: [pizzaSize],
        },
        { name: "Slice and salad", price: 8.5, description: "A slice of the day and a side salad" },
      ],
    },
    {
      name: "Pizzas",
      dishes: [
        {
          name: "Margherita",
          price: 9.5,
          description: "San Marzano tomato, fior di latte, basil",
          modifiers: [pizzaSize, pizzaToppings, dips],
        },
        {
          name: "Diavola",
          price: 12,
          description: "Spicy salami, chilli, tomato, mozzarella",
          discountedPrice: 10.5,
          modifiers: [pizzaSize, pizzaToppings],
        },
        {
          name: "Funghi bianca",
          price: 11.5,
          description: "Wild mushrooms, truffle cream, thyme",
          modifiers: [pizzaSize, pizzaToppings],
        },
        {
          name: "Black truffle special",
          price: 16,
          description: "Shaved black truffle, burrata, honey",
          sold: true,
        },
      ],
    },
    {
      name: "Sides",
      dishes: [
        {
          name: "Garlic bread",
          price: 4.5,
          description: "With rosemary and sea salt",
          modifiers: [dips],
        },
        { name: "Burrata salad", price: 7.5, description: "Heritage tomatoes, basil oil" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Peroni", price: 4.5, description: "330ml bottle, 5.1%", alcohol: true },
        { name: "San Pellegrino Limonata", price: 2.5, description: "330ml can" },
      ],
    },
  ],
  burgers: [
    {
      name: "Burgers",
      dishes: [
        {
          name: "Classic cheeseburger",
          price: 10.5,
          description: "Aged beef patty, American cheese, pickles, house sauce",
          modifiers: [burgerCooking, burgerExtras, side],
        },
        {
          name: "Buttermilk chicken burger",
          price: 11,
          description: "Crispy chicken thigh, hot honey, slaw",
          modifiers: [burgerExtras, side],
        },
        {
          name: "Smashed mushroom burger",
          price: 10,
          description: "Portobello, vegan cheese, caramelised onions",
          modifiers: [burgerExtras, side],
        },
      ],
    },
    {
      name: "Sides",
      dishes: [
        { name: "Skin-on fries", price: 3.5, description: "Sea salt", modifiers: [dips] },
        { name: "Onion rings", price: 4, description: "Beer-battered" },
        { name: "Loaded fries", price: 6, description: "Cheese sauce, crispy onions, jalapeños" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Craft lager", price: 5, description: "330ml can, 4.6%", alcohol: true },
        { name: "Vanilla milkshake", price: 4.5, description: "Made with Madagascan vanilla" },
        { name: "Cola", price: 2.2, description: "330ml can" },
      ],
    },
  ],
  japanese: [
    {
      name: "Sushi",
      dishes: [
        {
          name: "Salmon nigiri",
          price: 6.5,
          description: "Four pieces, Scottish salmon",
          modifiers: [sushiExtras],
        },
        {
          name: "Dragon roll",
          price: 9.5,
          description: "Prawn tempura, avocado, eel sauce",
          modifiers: [sushiExtras],
        },
        { name: "Vegetable maki", price: 5.5, description: "Cucumber, avocado, pickled radish" },
      ],
    },
    {
      name: "Hot dishes",
      dishes: [
        {
          name: "Chicken katsu curry",
          price: 12.5,
          description: "Panko chicken, Japanese curry sauce, rice",
        },
        { name: "Miso soup", price: 3, description: "Tofu, wakame, spring onion" },
        { name: "Edamame", price: 4, description: "Sea salt or chilli salt" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Sake", price: 7.5, description: "Junmai, 180ml, 15%", alcohol: true },
        { name: "Green tea", price: 2.5, description: "Sencha, served hot" },
      ],
    },
  ],
  indian: [
    {
      name: "Curries",
      dishes: [
        {
          name: "Butter chicken",
          price: 12.5,
          description: "Tandoori chicken in a creamy tomato sauce",
          modifiers: [spiceLevel, riceOrNaan],
        },
        {
          name: "Build your own curry",
          price: 11,
          description: "Choose the protein, we bring the sauce",
          modifiers: [curryProtein, spiceLevel, riceOrNaan],
        },
        {
          name: "Chana masala",
          price: 9.5,
          description: "Chickpeas, tomato, ginger and garam masala",
          modifiers: [spiceLevel, riceOrNaan],
        },
      ],
    },
    {
      name: "Starters",
      dishes: [
        { name: "Onion bhaji", price: 4.5, description: "With tamarind chutney" },
        { name: "Vegetable samosas", price: 4.5, description: "Three pieces, mint yoghurt" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Mango lassi", price: 3.5, description: "Alphonso mango, yoghurt" },
        { name: "Indian lager", price: 4.5, description: "330ml bottle, 4.8%", alcohol: true },
      ],
    },
  ],
  chinese: [
    {
      name: "Dim sum",
      dishes: [
        { name: "Har gau", price: 5.5, description: "Four prawn dumplings" },
        { name: "Pork siu mai", price: 5, description: "Four open dumplings" },
        { name: "Char siu bao", price: 5, description: "Three barbecue pork buns" },
      ],
    },
    {
      name: "Mains",
      dishes: [
        {
          name: "Kung pao chicken",
          price: 11.5,
          description: "Peanuts, dried chilli, Sichuan pepper",
          modifiers: [spiceLevel],
        },
        { name: "Crispy aromatic duck", price: 16, description: "Half duck, pancakes, hoisin" },
        {
          name: "Egg fried rice",
          price: 4.5,
          description: "With spring onion",
        },
      ],
    },
    softDrinks,
  ],
  thai: [
    {
      name: "Curries and noodles",
      dishes: [
        {
          name: "Pad thai",
          price: 10.5,
          description: "Rice noodles, tamarind, peanuts, lime",
          modifiers: [noodleProtein, spiceLevel],
        },
        {
          name: "Green curry",
          price: 11.5,
          description: "Thai basil, aubergine, coconut",
          modifiers: [noodleProtein, spiceLevel],
        },
        { name: "Massaman curry", price: 12, description: "Beef, potato, peanuts" },
      ],
    },
    {
      name: "Small plates",
      dishes: [
        { name: "Chicken satay", price: 6, description: "Four skewers, peanut sauce" },
        { name: "Vegetable spring rolls", price: 5, description: "Sweet chilli dip" },
      ],
    },
    softDrinks,
  ],
  mexican: [
    {
      name: "Tacos",
      dishes: [
        {
          name: "Taco trio",
          price: 9.5,
          description: "Three soft corn tacos",
          modifiers: [tacoFilling, salsa],
        },
        {
          name: "Burrito",
          price: 10.5,
          description: "Rice, beans, cheese, crema",
          modifiers: [tacoFilling, salsa],
        },
      ],
    },
    {
      name: "Sides",
      dishes: [
        { name: "Nachos", price: 6.5, description: "Guacamole, pico de gallo, cheese" },
        { name: "Elote", price: 4.5, description: "Grilled corn, chipotle mayo, cotija" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Mexican lager", price: 4.5, description: "330ml bottle, 4.5%", alcohol: true },
        { name: "Horchata", price: 3.5, description: "Rice milk, cinnamon" },
      ],
    },
  ],
  levant: [
    {
      name: "Mezze",
      dishes: [
        { name: "Hummus", price: 5, description: "Tahini, olive oil, warm pitta" },
        { name: "Falafel", price: 6, description: "Five pieces, tahini sauce" },
        { name: "Halloumi fries", price: 6.5, description: "Pomegranate, za'atar" },
      ],
    },
    {
      name: "Grills",
      dishes: [
        {
          name: "Chicken shish",
          price: 13.5,
          description: "Marinated chicken, garlic sauce, rice",
          modifiers: [side],
        },
        { name: "Lamb kofta", price: 14.5, description: "Spiced lamb, sumac onions, flatbread" },
      ],
    },
    softDrinks,
  ],
  healthy: [
    {
      name: "Bowls",
      dishes: [
        {
          name: "Buddha bowl",
          price: 10.5,
          description: "Roast squash, chickpeas, tahini",
          modifiers: [bowlBase, bowlToppings],
        },
        {
          name: "Teriyaki salmon bowl",
          price: 12.5,
          description: "Edamame, pickled ginger, sesame",
          modifiers: [bowlBase, bowlToppings],
        },
        {
          name: "Green goddess salad",
          price: 9.5,
          description: "Kale, avocado, herby dressing",
          modifiers: [bowlToppings],
        },
      ],
    },
    {
      name: "Juices",
      dishes: [
        { name: "Green juice", price: 4.5, description: "Cucumber, spinach, apple, ginger" },
        { name: "Beet it", price: 4.5, description: "Beetroot, carrot, orange" },
      ],
    },
  ],
  korean: [
    {
      name: "Mains",
      dishes: [
        {
          name: "Bibimbap",
          price: 11.5,
          description: "Rice, vegetables, fried egg, gochujang",
          modifiers: [noodleProtein],
        },
        { name: "Korean fried chicken", price: 12, description: "Soy garlic or spicy yangnyeom" },
        { name: "Kimchi fried rice", price: 9.5, description: "With a fried egg" },
      ],
    },
    {
      name: "Sides",
      dishes: [
        { name: "Kimchi", price: 3.5, description: "Fermented in house" },
        { name: "Japchae", price: 6.5, description: "Glass noodles, vegetables" },
      ],
    },
    softDrinks,
  ],
  desserts: [
    {
      name: "Cakes by the slice",
      dishes: [
        { name: "Tiramisu", price: 6, description: "Mascarpone, espresso, cocoa" },
        { name: "Lemon tart", price: 5.5, description: "With crème fraîche" },
        { name: "Chocolate brownie", price: 4.5, description: "Warm, with salted caramel" },
      ],
    },
    {
      name: "Celebration cakes",
      notice: 24,
      dishes: [
        {
          name: "Victoria sponge",
          price: 38,
          description: "Strawberry jam and vanilla cream",
          modifiers: [cakeSize, cakeMessage],
        },
        {
          name: "Chocolate fudge cake",
          price: 42,
          description: "Three layers of chocolate",
          notice: 12,
          modifiers: [cakeSize, cakeMessage],
        },
      ],
    },
    {
      name: "Gelato",
      dishes: [
        { name: "Pistachio gelato", price: 5, description: "Two scoops, Sicilian pistachio" },
        { name: "Sorbet of the day", price: 4.5, description: "Vegan, two scoops" },
      ],
    },
  ],
  breakfast: [
    {
      name: "Breakfast",
      window: { open: "07:00", close: "11:30" },
      dishes: [
        {
          name: "Eggs Benedict",
          price: 9.5,
          description: "Ham, hollandaise, toasted muffin",
          modifiers: [eggs],
        },
        {
          name: "Full English",
          price: 12.5,
          description: "Everything you need",
          modifiers: [eggs],
        },
        { name: "Granola bowl", price: 7, description: "Yoghurt, berries, honey" },
      ],
    },
    {
      name: "All day",
      dishes: [
        { name: "Avocado toast", price: 8.5, description: "Sourdough, chilli, lime" },
        { name: "Club sandwich", price: 10, description: "Chicken, bacon, tomato, mayo" },
      ],
    },
    {
      name: "Coffee",
      dishes: [
        { name: "Flat white", price: 3.4, description: "Double shot", modifiers: [coffeeMilk] },
        { name: "Cappuccino", price: 3.4, description: "Double shot", modifiers: [coffeeMilk] },
      ],
    },
  ],
  italian: [
    {
      name: "Pasta",
      dishes: [
        {
          name: "Cacio e pepe",
          price: 11,
          description: "Tonnarelli, pecorino, black pepper",
        },
        { name: "Lasagne al forno", price: 13.5, description: "Slow-cooked beef ragù" },
        { name: "Pesto trofie", price: 11.5, description: "Basil, pine nuts, green beans" },
      ],
    },
    {
      name: "Antipasti",
      dishes: [
        { name: "Arancini", price: 6, description: "Saffron, mozzarella" },
        { name: "Focaccia", price: 4.5, description: "Rosemary and olive oil" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "House red", price: 6.5, description: "175ml glass, 13%", alcohol: true },
        { name: "San Pellegrino", price: 2.5, description: "500ml bottle" },
      ],
    },
  ],
  ramen: [
    {
      name: "Ramen",
      dishes: [
        {
          name: "Tonkotsu ramen",
          price: 13.5,
          description: "Pork broth, chashu, soft egg",
          modifiers: [spiceLevel],
        },
        { name: "Shoyu ramen", price: 12.5, description: "Chicken and soy broth" },
        { name: "Miso vegetable ramen", price: 12, description: "Vegan miso broth, tofu" },
      ],
    },
    {
      name: "Small plates",
      dishes: [
        { name: "Gyoza", price: 6, description: "Five pork dumplings" },
        { name: "Karaage", price: 7, description: "Japanese fried chicken" },
      ],
    },
    {
      name: "Drinks",
      dishes: [
        { name: "Japanese lager", price: 5, description: "330ml bottle, 5%", alcohol: true },
        { name: "Yuzu soda", price: 3, description: "330ml can" },
      ],
    },
  ],
  seafood: [
    {
      name: "From the fryer",
      dishes: [
        {
          name: "Cod and chips",
          price: 13.5,
          description: "Beer-battered cod, mushy peas",
          modifiers: [dips],
        },
        { name: "Scampi and chips", price: 12.5, description: "Whitby scampi, tartare sauce" },
      ],
    },
    {
      name: "Grill",
      dishes: [
        { name: "Grilled sea bass", price: 16, description: "Salsa verde, new potatoes" },
        { name: "Crab linguine", price: 17, description: "Chilli, lemon, parsley" },
      ],
    },
  ],
  vietnamese: [
    {
      name: "Pho and noodles",
      dishes: [
        {
          name: "Beef pho",
          price: 11.5,
          description: "Rare beef, brisket, herbs",
          modifiers: [spiceLevel],
        },
        {
          name: "Bun cha",
          price: 11,
          description: "Grilled pork, vermicelli, dipping sauce",
        },
      ],
    },
    {
      name: "Banh mi",
      dishes: [
        {
          name: "Lemongrass chicken banh mi",
          price: 7.5,
          description: "Pickles, coriander, chilli",
        },
        { name: "Tofu banh mi", price: 7, description: "Vegan mayo, pickles" },
      ],
    },
    softDrinks,
  ],
};
