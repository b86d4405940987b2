/*
 * Checks two screens of the start flow: the choice between sender and partner, and the three
 * welcome slides. openStartScreen renders the app and jumps straight to the wanted screen, leaving
 * Start beneath it. The role tests follow the selection from the card's look to the role parameter
 * handed to the Hood route. The slide tests press through to the end, where the destination
 * depends on whether a user is signed in by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { colors, darkDim } from '../../../components/theme/colors';
import { completeRegistration } from '../../../services/session';
import { fakeServer } from '../../../test/fakeServer';
import { currentRoutePath, renderApp, routesOfStack } from '../../../test/renderApp';

/**
 * The locality list is scripted up front because the role tests go on to the Hood screen. The
 * start button is awaited so that navigationRef has a mounted navigator to act on.
 */
async function openStartScreen(name: 'Role' | 'Welcome') {
  fakeServer({ localites: { json: [] } });
  await renderApp();
  await screen.findByRole('button', { name: 'Commencer' });
  act(() => navigationRef.navigate('StartStack', { screen: name }));
}

describe('role choice', () => {
  // Flattening merges a style given as an array into one object, so the colour can be read
  // whichever way the card combines its styles. A missing veil makes getByTestId throw.
  const veilOf = (title: string) =>
    StyleSheet.flatten(screen.getByTestId(`${title}-veil`).props.style).backgroundColor;
  // The selected card is the framed one; both keep the dark veil under their white text.
  const framed = (title: string) => screen.queryByTestId(`${title}-frame`) !== null;
  // Sender first, partner second in both lists: frames [true, false] means that the sender card is
  // selected.
  const looks = () => ({
    frames: [framed('Expéditeur'), framed('Partenaire')],
    veils: [veilOf('Expéditeur'), veilOf('Partenaire')],
  });

  async function openRole() {
    await openStartScreen('Role');
    await screen.findByText("Rôle dans l'application");
  }

  // Returns the route as it stands directly after the press, so the caller can check the
  // parameters that the press itself passed along.
  function continueToHood() {
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    return navigationRef.getCurrentRoute();
  }

  it('starts on the sender card, the framed one, and passes role 2', async () => {
    await openRole();
    // The chosen card stands out by its saffron frame now: both keep the dark veil their white
    // text needs.
    expect(screen.getByRole('radio', { name: 'Expéditeur' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Partenaire' })).not.toBeSelected();
    expect(looks()).toEqual({ frames: [true, false], veils: [darkDim, darkDim] });
    const route = continueToHood();
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Hood']));
    expect(route?.params).toEqual({ role: 2 });
  });

  // The cards behave as radio buttons: the last tap decides, and tapping the selected card again
  // does not clear it. Partner passes 1 and sender passes 2.
  it.each([
    ['the partner card', ['Partenaire'], 1, [false, true]],
    ['the partner then the sender card', ['Partenaire', 'Expéditeur'], 2, [true, false]],
    ['the selected card again', ['Expéditeur', 'Expéditeur'], 2, [true, false]],
  ] as const)('after a tap on %s passes role %i', async (_case, taps, role, frames) => {
    await openRole();
    for (const title of taps) fireEvent.press(screen.getByRole('radio', { name: title }));
    // Both veils must stay dark whichever card is chosen, so the frame is the only one of these
    // two marks that moves.
    expect(looks()).toEqual({ frames, veils: [darkDim, darkDim] });
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Hood']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ role });
  });

  it('goes back to the screen that opened it and forgets the selection', async () => {
    await openRole();
    fireEvent.press(screen.getByRole('radio', { name: 'Partenaire' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Start']));
    act(() => navigationRef.navigate('StartStack', { screen: 'Role' }));
    // Going back removed the earlier Role screen, so the new one starts from its default, the
    // sender, although the partner was selected before.
    expect(await screen.findByRole('radio', { name: 'Expéditeur' })).toBeSelected();
  });
});

describe('welcome slides', () => {
  // The order of the entries is the order in which the slides must appear; each holds the
  // gradient's first colour, the title and the text.
  const slides = [
    [
      colors.drover,
      'Bienvenue sur Orbeko !',
      'Vous êtes maintenant prêt à envoyer, recevoir ou livrer des colis dans votre zone.',
    ],
    [
      colors.saltpan,
      'Un colis, un suivi en temps réel',
      'Vous recevez des notifications dès qu’un colis est collecté, livré ou retardé.',
    ],
    [
      colors.pattensBlue,
      'Prêt pour votre première action ?',
      'Commandes, livraisons ou tournées : tout commence ici, à votre rythme.',
    ],
  ] as const;

  it('shows the three slides in turn, then opens the tab bar above the start flow', async () => {
    await openStartScreen('Welcome');
    // A registration completed meanwhile: the user is now signed in.
    act(() => completeRegistration('7'));
    const pictures: unknown[] = [];
    for (const [gradient, title, text] of slides) {
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The gradient is found by component type, and this query throws unless exactly one match is
      // mounted, so it also shows that slides do not pile up. The start and end points run the
      // colours from the top left to the bottom right corner.
      const background = screen.UNSAFE_getByType(LinearGradient);
      expect(background.props.colors).toEqual([gradient, colors.white]);
      expect([background.props.start, background.props.end]).toEqual([
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ]);
      // Collected before the press replaces the slide. The set built after the loop has size 3
      // only if no picture source was used twice.
      pictures.push(screen.getByTestId('welcome-picture').props.source);
      fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    }
    expect(new Set(pictures).size).toBe(3);
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
    // Unlike a login, which resets the root to the tab bar alone, finishing the slides puts the
    // tab bar on top of the start flow.
    expect(routesOfStack(0)).toEqual(['StartStack', 'MainBottomTab']);

    // The start flow stays beneath: back shows the last slide again.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(slides[2][1])).toBeTruthy();
    expect(currentRoutePath()).toEqual(['StartStack', 'Welcome']);
  });

  // Here completeRegistration is not called, so the same third press leads to Start and no tab bar
  // route is added.
  it('returns to the start flow at the end of the slides while no one is signed in', async () => {
    await openStartScreen('Welcome');
    for (const [, title] of slides) {
      expect(await screen.findByText(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    }
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Start']));
    expect(routesOfStack(0)).toEqual(['StartStack']);
  });
});
