import { Children, Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The pager under the top tabs, for Jest: a plain view that shows the selected page and moves when
// told, reporting the move as the native pager does. A class, so that the animated wrapper the
// tabs put around it finds the view it draws (as it finds the native pager's).

interface PagerProps {
  children?: ReactNode;
  initialPage?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  style?: StyleProp<ViewStyle>;
}

class PagerView extends Component<PagerProps, { page: number }> {
  state = { page: this.props.initialPage ?? 0 };

  setPage(position: number): void {
    this.go(position);
  }

  setPageWithoutAnimation(position: number): void {
    this.go(position);
  }

  setScrollEnabled(): void {}

  private go(position: number): void {
    this.setState({ page: position });
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  render() {
    const { children, style } = this.props;
    return (
      <View style={style}>
        {Children.toArray(children).map((child, index) => (
          <View key={index} style={{ display: index === this.state.page ? 'flex' : 'none', flex: 1 }}>
            {child}
          </View>
        ))}
      </View>
    );
  }
}

export default PagerView;
