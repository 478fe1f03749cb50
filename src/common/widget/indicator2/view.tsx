import './view.css';

/** The selected tab's mark: a 20 x 2.67 gradient pill centred under the label, resting on its bottom. */
export function TabBarIndicator() {
  return <span className="fb-tab-indicator" data-testid="tab-indicator" />;
}
