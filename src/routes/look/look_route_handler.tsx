import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { CategoryPage } from '../../ui/category_list/category_page';
import { defineHandler } from '../router';

/** The first page of tab 2, the categories. */
export const lookRootHandler = defineHandler('lookRootHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    <CategoryPage />
  </Scope>
));
