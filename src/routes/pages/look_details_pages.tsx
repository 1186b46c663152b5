import { isJsonMap } from '../../model/json_reader';
import { LookDetailProvider, type LookDetailArguments } from '../../provider/look_detail_provider';
import { NewLookDetailsProvider } from '../../provider/new_look_details_provider';
import { Scope } from '../../provider/scope';
import { LookDetailService } from '../../ui/look_details/look_detail_service';
import { LookDetails } from '../../ui/look_details/look_details';
import { NewLookDetails } from '../../ui/look_details/new_look_details';

/** The look page's arguments as pushed: a map, read by its keys (anything else names no look). */
export function lookDetailArguments(args: unknown): LookDetailArguments {
  if (!isJsonMap(args)) return {};
  return {
    look_id: args.look_id,
    look_image: typeof args.look_image === 'string' ? args.look_image : undefined,
    products: Array.isArray(args.products) ? args.products : undefined,
  };
}

/** "look_details" of the root and profile tables: the look page under its own model. */
export function LookDetailsRoutePage({ args }: { args: unknown }) {
  return (
    <Scope
      type={LookDetailProvider}
      create={() => new LookDetailProvider(new LookDetailService(), lookDetailArguments(args))}
    >
      <LookDetails />
    </Scope>
  );
}

/** "new_look_details" of the root table and "look_details" of the feed tab: the look pager under its own model. */
export function NewLookDetailsRoutePage({ args }: { args: unknown }) {
  return (
    <Scope type={NewLookDetailsProvider} create={() => new NewLookDetailsProvider(args)}>
      <NewLookDetails />
    </Scope>
  );
}
