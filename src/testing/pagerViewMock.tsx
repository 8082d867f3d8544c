import { Children, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The pager under the top tabs, for Jest: a plain view that shows the selected page and moves when
// told, reporting the move as the native pager does.

interface PagerHandle {
  setPage(position: number): void;
  setPageWithoutAnimation(position: number): void;
  setScrollEnabled(enabled: boolean): void;
}

interface PagerProps {
  ref?: Ref<PagerHandle>;
  children?: ReactNode;
  initialPage?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  style?: StyleProp<ViewStyle>;
}

function PagerView({ ref, children, initialPage = 0, onPageSelected, style }: PagerProps) {
  const [page, setPage] = useState(initialPage);
  const go = (position: number) => {
    setPage(position);
    onPageSelected?.({ nativeEvent: { position } });
  };
  useImperativeHandle(ref, () => ({ setPage: go, setPageWithoutAnimation: go, setScrollEnabled: () => undefined }));
  return (
    <View style={style}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={{ display: index === page ? 'flex' : 'none', flex: 1 }}>
          {child}
        </View>
      ))}
    </View>
  );
}

export default PagerView;
