// Test page: the app started on a main screen made with a message (?msg=...), as a flow that
// returns to the main screen makes it.
import { mainCommon } from '../../../src/main_common';
import { browserServices } from '../../../src/platform/browser/services';
import { PrincipalView } from '../../../src/views/principal/PrincipalView';

const message = new URLSearchParams(location.search).get('msg') ?? '';

void mainCommon(browserServices(), {
  firstScreen: (pair) => <PrincipalView {...pair} showMessage message={message} />,
});
