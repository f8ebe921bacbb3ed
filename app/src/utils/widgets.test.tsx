import { Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { renderApp } from '../../test/render_app';
import { AppNavigator } from './navigation/navigator';
import { Utils } from './utils';
import { AppColors, appTheme, buildTheme } from './theme';
import { curvedBottomClipPath, dottedLineSegments, svgPathData, ticketClipPath, type PathCommand } from './kit/controls/painters';
import { CustomAppBar, CustomButton, CustomTiles } from './widgets';

const theme = buildTheme();

describe('CustomButton', () => {
  test('without an action it is drawn disabled and ignores presses', async () => {
    await render(<CustomButton title="Confirmer" />);
    const button = screen.getByRole('button', { name: 'Confirmer' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: theme.colors.surfaceDisabled });
  });

  test('loading shows a spinner instead of the title and still runs its action', async () => {
    const onPressed = jest.fn();
    await render(<CustomButton title="Connexion" isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Connexion' });
    expect(button).toBeBusy();
    expect(screen.queryByText('Connexion')).not.toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Large text must never cut a title, so neither form limits its lines.
  test('the icon form shows the icon before its title; both forms wrap the title in full', async () => {
    const title = 'Renvoyer le code de verification une nouvelle fois, encore et encore';
    await render(
      <>
        <CustomButton title={title} isIconButton icon={<Text>icon</Text>} onPressed={() => undefined} />
        <CustomButton title="Suivant" onPressed={() => undefined} />
      </>,
    );
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText(title)).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Suivant')).not.toHaveProp('numberOfLines');
    expect(screen.getByRole('button', { name: 'Suivant' })).toHaveStyle({ backgroundColor: AppColors.brand });
  });
});

describe('CustomAppBar', () => {
  test.each([
    ['brand fill and a white arrow asked', { backgroundColor: AppColors.brand, backIconColor: AppColors.white }, AppColors.white],
    ['brand fill and no arrow colour', { backgroundColor: AppColors.brand }, AppColors.white],
    ['a red fill and a black arrow asked', { backgroundColor: AppColors.error, backIconColor: AppColors.black }, AppColors.white],
    ['no fill and a red arrow asked', { backIconColor: AppColors.error }, AppColors.error],
    ['the theme bar colour and a red arrow asked', { backgroundColor: 'transparent', backIconColor: AppColors.error }, AppColors.error],
    ['no fill and no arrow colour', {}, theme.iconColor],
  ])('%s: the arrow is drawn in the right colour', async (_case, colours, arrow) => {
    await render(<CustomAppBar title="Mon compte" hasBackButton {...colours} />);
    expect(screen.getByTestId('app-bar-back-arrow', { includeHiddenElements: true })).toHaveStyle({ color: arrow });
  });

  test('the back button runs onBack; without hasBackButton there is none', async () => {
    const onBack = jest.fn();
    await render(<CustomAppBar title="Paiement" hasBackButton onBack={onBack} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    await render(<CustomAppBar title="Mon compte" onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeOnTheScreen();
  });

  test('without onBack the back button closes the screen it sits on', async () => {
    const { navigator } = await renderApp({ navigator: new AppNavigator() });
    const Detail = () => <CustomAppBar title="Filtre" hasBackButton />;
    let closed: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      closed = navigator.pushPage(Utils.getAnimatedRoute(undefined, Detail));
    });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Retour' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  test('an empty title shows the title control, or nothing without one', async () => {
    await render(<CustomAppBar title="" titleControl={<Text>Casavelo</Text>} />);
    expect(screen.getByText('Casavelo')).toBeOnTheScreen();

    await render(<CustomAppBar title="" />);
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  });
});

describe('CustomTiles', () => {
  test.each([
    ['hasSubtitle and no subtitle: an empty second line', { hasSubtitle: true }, ['Mon compte', '']],
    ['a subtitle without hasSubtitle: not shown', { subtitle: 'Se deconnecter' }, ['Mon compte']],
    ['both: the second line', { hasSubtitle: true, subtitle: 'Se deconnecter' }, ['Mon compte', 'Se deconnecter']],
  ])('%s', async (_case, props, lines) => {
    const lineStyles = [appTheme().textTheme.labelLarge, appTheme().textTheme.bodyMedium];
    await render(<CustomTiles title="Mon compte" icon="logout" onTap={() => undefined} {...props} />);
    const texts = screen
      .getByRole('button')
      .queryAll((node) => node.type === 'Text' && lineStyles.includes(node.props.style))
      .map((node) => [node.children.join(''), node.props.numberOfLines]);
    // Whole lines, wrapped rather than cut when the text is large.
    expect(texts).toEqual(lines.map((line) => [line, undefined]));
  });

  test('a tap anywhere on the entry runs onTap', async () => {
    const onTap = jest.fn();
    await render(<CustomTiles title="Parametres" onTap={onTap} />);
    await userEvent.setup().press(screen.getByText('Parametres'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('painters', () => {
  test('on a width of 25 the dashes start at 0, 10 and 20, the last ending at 25', () => {
    expect(dottedLineSegments(25)).toEqual([
      { start: 0, end: 5 },
      { start: 10, end: 15 },
      { start: 20, end: 25 },
    ]);
    expect(dottedLineSegments(0)).toEqual([]);
  });

  const points = (path: readonly PathCommand[]) =>
    path.flatMap((command) => (command.op === 'close' ? [] : command.op === 'quadraticBezierTo' ? [command.control, command.to] : [command.to]));

  test('the curved bottom dips to 62.5 above the bottom edge in the middle', () => {
    const path = curvedBottomClipPath(360, 500);
    expect(points(path)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 375 },
      { x: 180, y: 500 },
      { x: 360, y: 375 },
      { x: 360, y: 0 },
    ]);
    // The curve's lowest point, at t = 0.5: a quarter of each end plus half the control point.
    expect(0.25 * 375 + 0.5 * 500 + 0.25 * 375).toBe(500 - 62.5);
    expect(svgPathData(path)).toBe('M0 0 L0 375 Q180 500 360 375 L360 0 Z');
  });

  test.each([125, 100, 0])('the curved bottom on an area %i high has its side ends at or above the top edge', (height) => {
    const [, leftEnd, , rightEnd] = points(curvedBottomClipPath(200, height));
    expect(leftEnd.y).toBeLessThanOrEqual(0);
    expect(rightEnd.y).toBeLessThanOrEqual(0);
  });

  test('the ticket has a notch a third of the way down each side', () => {
    expect(svgPathData(ticketClipPath(300, 600))).toBe(
      'M0 0 L0 200 Q15 210 0 220 L0 600 L300 600 L300 220 Q285 210 300 200 L300 0 Z',
    );
  });
});
