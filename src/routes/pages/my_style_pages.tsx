import { Scope } from '../../provider/scope';
import { UserStyleProvider } from '../../provider/user_style_provider';
import { MyStyle } from '../../ui/profile/user_style/my_style';

/** "my_style", "/my_style" and "/myStyle": the my-style page under a model of its own. */
export function MyStyleRoutePage() {
  return (
    <Scope type={UserStyleProvider} create={() => new UserStyleProvider()}>
      <MyStyle />
    </Scope>
  );
}
