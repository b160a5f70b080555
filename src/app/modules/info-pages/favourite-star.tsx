/*
 * Draws the favourite button of a detail and ties it to the data of its kind of item. A caller
 * passes a StarKind, such as an entry of DETAIL_STARS, with an id; the button reads its state
 * through that entry, and a tap hands the entry's local step and the account write to
 * tapFavourite.
 */
import { observer } from 'mobx-react-lite';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { tapFavourite } from '@/app/global-widgets/favourite-button/favourite-button';
import { PlainIcon } from '@/app/global-widgets/detail/plain-icon';
import styles from './favourite-star.module.css';

/** What a detail's star reads and writes for its kind of item. */
interface StarKind {
  /**
   * Joined with the id to make the star's key, as in 'brand_info_page-brand_id_301'; the prefix
   * keeps a brand and a product with the same number apart.
   */
  prefix: string;
  isFavourite: (id: number) => boolean;
  toggleLocally: (id: number) => void;
  category: FavCategoryKeys;
}

/**
 * satisfies checks each entry against StarKind yet keeps the three names known to the compiler, so
 * a misspelt kind is a type error.
 */
export const DETAIL_STARS = {
  exhibitor: {
    prefix: 'exhibitor_info_page-exhibitor_id_',
    isFavourite: (id) => ExhibitorsDataService.isFavoriteExhibitor(id),
    toggleLocally: (id) => ExhibitorsDataService.toggleFavoriteExhibitor(id),
    category: FavCategoryKeys.corporation,
  },
  product: {
    prefix: 'product_info_page-product_id_',
    isFavourite: (id) => ProductsDataService.isFavoriteProduct(id),
    toggleLocally: (id) => ProductsDataService.toggleFavoriteProduct(id),
    category: FavCategoryKeys.product,
  },
  brand: {
    prefix: 'brand_info_page-brand_id_',
    isFavourite: (id) => BrandsDataService.isFavoriteBrand(id),
    toggleLocally: (id) => BrandsDataService.toggleFavoriteBrand(id),
    category: FavCategoryKeys.brand,
  },
} satisfies Record<string, StarKind>;

/**
 * A detail's favourite star, drawn in the expo colour; a tap runs the app's one star step (the
 * phone's favourite at once, the account write through the registry keyed by the star's key).
 */
export const FavouriteStar = observer(function FavouriteStar({ kind, id }: { kind: StarKind; id: number }) {
  // Read during the observed render, so the star redraws when observable data behind it changes;
  // the tap below passes this same value, the state before the toggle.
  const favourite = kind.isFavourite(id);
  return (
    <button
      type="button"
      className={styles.star}
      style={{ color: VAMEXColors.expoMainColors.css }}
      aria-label={accessibilityLabel('favourite')}
      aria-pressed={favourite}
      onClick={() =>
        tapFavourite({
          starKey: `${kind.prefix}${id}`,
          isFavorite: favourite,
          onLocalToggle: () => kind.toggleLocally(id),
          onRemoteToggle: () => FavouriteApiService.setToggleFavourite(id, kind.category),
        })
      }
    >
      <PlainIcon name={favourite ? 'star' : 'starBorder'} />
    </button>
  );
});
