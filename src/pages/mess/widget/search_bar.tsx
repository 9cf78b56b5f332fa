/*
 * Draws a rounded search field with a button inside its trailing end. The text is owned by the
 * parent: each edit goes out through onChangeText and shows once it comes back as value. The
 * keyboard's submit and the button both call the same onSearch, which receives no text, so the
 * parent searches with the value it holds.
 */
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { TextStyles } from '../../../res/styles';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's submit and the "搜索" button. */
  onSearch: () => void;
  /**
   * Shown while value is empty.
   */
  placeholder: string;
  height?: number;
  borderWidth?: number;
  /**
   * Also the stem of the button's id: the default gives "search-bar" for the field and
   * "search-bar-button" for the button.
   */
  testID?: string;
}

/** The messages area's search box: an outlined field with a "搜索" button at its end. */
export function SearchBar({
  value,
  onChangeText,
  onSearch,
  placeholder,
  height = 48,
  borderWidth = 1,
  testID = 'search-bar',
}: SearchBarProps) {
  // Half the height as radius keeps the ends fully round at any height, such as 24 for the default
  // 48.
  return (
    <View style={[styles.search, { height, borderWidth, borderRadius: height / 2 }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#B5B7C9"
        style={[styles.field, noOutline]}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        testID={testID}
      />
      <Pressable
        onPress={onSearch}
        style={styles.button}
        accessibilityRole="button"
        testID={`${testID}-button`}
      >
        <Text style={TextStyles.FFFFFFFF(13)}>搜索</Text>
      </Pressable>
    </View>
  );
}

/** The browser's focus ring is not part of the field's look. */
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The button's height is fixed at 32, so with a border of 1 the box needs a height of at least 34
 * to hold it.
 */
const styles = StyleSheet.create({
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderColor: '#7357FF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  field: { flex: 1, fontSize: 14, color: '#070E38', height: '100%' },
  button: {
    width: 46,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#7357FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
