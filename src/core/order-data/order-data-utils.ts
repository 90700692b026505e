import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { GroupOrder } from "../../models/group-order/group-order";
import { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDish } from "../../models/order/order-dish";
import { OrderModificator } from "../../models/order/order-modificator";
import type { BasketProduct } from "../../models/product-old/basket-product";

/** Conversions into the order format; each returns new records and leaves its argument alone. */
export class OrderDataUtils {
  /**
   * The cart of a basket stored by an earlier version. Its stored prices are dropped: the price
   * is recomputed from the cart. All lines belong to the first line's restaurant.
   */
  basketProductsToOrderCart(products: readonly BasketProduct[]): OrderCart {
    const first = products[0];
    if (!first) return OrderCart.empty();
    return new OrderCart({
      dishes: products.map(basketProductToOrderDish),
      restaurantId: first.restaurant.id,
      restaurantSlug: first.restaurant.slug,
    });
  }

  /** The order's address; its street is the whole formatted address, as amendments compare it. */
  placeDetailsToOrderAddress(place: PlaceDetails): OrderAddress {
    return new OrderAddress({
      city: place.cityName,
      flatAndBuilding: place.flatOrBuilding ?? "",
      lat: place.lat,
      lng: place.lng,
      postcode: place.postcode ?? "",
      street: place.formattedAddress,
    });
  }

  /** Every participant's dishes, basket after basket, each tagged with its basket's id. */
  groupOrderToOrderDishes(groupOrder: GroupOrder): OrderDish[] {
    return groupOrder.baskets.flatMap((basket) =>
      basket.cart.dishes.map((dish) => dish.copyWith({ basketId: basket.id })),
    );
  }
}

function basketProductToOrderDish(product: BasketProduct): OrderDish {
  const { amount, extras, productDetails } = product.productDetailsWithAmount;
  const modificators = extras.flatMap((group) =>
    group.optionsWithAmount
      .filter((chosen) => chosen.amount > 0)
      .map(
        (chosen) =>
          new OrderModificator({
            id: chosen.option.id,
            name: chosen.option.name,
            price: chosen.option.price,
            amount: chosen.amount,
          }),
      ),
  );
  return new OrderDish({
    id: productDetails.id,
    name: productDetails.name,
    amount,
    price: productDetails.discountedPrice ?? productDetails.price,
    modificators,
    isAlcohol: productDetails.isAlcohol,
    note: "",
    basketId: null,
  });
}
