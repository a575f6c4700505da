import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Image } from './Image';
import { images } from './images';

function boxOf(testID: string) {
  // Pictures without a label are decoration: drawn, but hidden from screen readers.
  const element = screen.getByTestId(testID, { includeHiddenElements: true });
  return { element, style: StyleSheet.flatten(element.props.style) };
}

describe('Image', () => {
  it.each([
    { props: { size: 80 }, box: { width: 80, height: 80 } },
    { props: { width: 76, height: 83 }, box: { width: 76, height: 83 } },
    { props: { size: 90, height: 40 }, box: { width: 90, height: 40 } },
    { props: { size: 90, width: 40 }, box: { width: 40, height: 90 } },
  ])('draws a known picture contained in the box $box', ({ props, box }) => {
    render(<Image name="gespart" {...props} style={{ marginTop: 12 }} />);
    const { element, style } = boxOf('image-gespart');
    expect(element.type).toBe('Image');
    expect(element.props.source).toBe(images.gespart);
    expect(element.props.resizeMode).toBe('contain');
    expect(style).toMatchObject({ ...box, marginTop: 12 });
  });

  it.each(['keinBild', 'constructor'])('keeps an empty area for the unknown key %s', (name) => {
    render(<Image name={name} width={60} height={70} style={{ margin: 4 }} />);
    const { element, style } = boxOf(`image-${name}`);
    expect(element.type).toBe('View');
    expect(element.children).toHaveLength(0);
    expect(style).toEqual({ width: 60, height: 70, margin: 4 });
  });
});
