import { render } from '../../theme/testing/render';
import { setWindowSize } from '../../theme/testing/windowSize';
import { QuickAccessSetupPrompt } from './QuickAccessSetupPrompt';
import { setupPromptProps as props } from './testing/setupPromptProps';

beforeEach(() => setWindowSize(392, 850));

// Android's dialog reports no end of its fade: the prompt itself says when it has closed.
it('tells App once, when it is hidden, that it has closed', () => {
  const given = props({ visible: false });
  const { rerender } = render(<QuickAccessSetupPrompt {...given} />);
  rerender(<QuickAccessSetupPrompt {...given} visible />);
  expect(given.onClosed).not.toHaveBeenCalled();
  rerender(<QuickAccessSetupPrompt {...given} visible={false} />);
  rerender(<QuickAccessSetupPrompt {...given} visible={false} error="x" />);
  expect(given.onClosed).toHaveBeenCalledTimes(1);
});
