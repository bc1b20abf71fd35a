// What screen tests share: the in-process backend of a test file, a client over it with stand-ins
// and extra links in front, rendering under the app's providers, and the waits for a screen to
// settle. The tests keep their own stand-in modules (`jest.mock`) and their assertions.
import { ApolloLink, type ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createInProcessApi, type InProcessApi } from '../../devstack/inProcess';
import { createInProcessLink, createTestClient, stubbedLink, type StubbedAnswers } from './inProcessLink';
import { renderWithProviders } from './renderWithProviders';

// Answers from the in-process backend may take seconds while the whole suite runs in parallel.
const SETTLE_TIMEOUT_MS = 15_000;

/**
 * The in-process backend of a test file: created before its first test, with its seeded data
 * loaded then (with time to spare on a busy machine, rather than inside the first test), and
 * closed after its last test.
 */
export function inProcessApiOfFile(): InProcessApi {
  let api: InProcessApi | undefined;
  beforeAll(async () => {
    api = createInProcessApi();
    // Any request loads the data, whoever asks.
    await api.execute({ query: '{ __typename }' }, 'alex.morgan@example.com');
  }, 60_000);
  afterAll(() => api?.close());
  const current = () => {
    if (!api) throw new Error('The in-process backend is there from the first test on');
    return api;
  };
  return { execute: (request, email) => current().execute(request, email), close: () => current().close() };
}

export interface ConnectOptions {
  /** Stand-in answers for some operations; every other operation goes to the backend. */
  answers?: StubbedAnswers;
  /** Links in front of the stand-ins and the backend, such as one that holds back or fails some requests. */
  links?: ApolloLink[];
}

export interface SentRequest {
  name: string;
  variables: Record<string, unknown>;
}

export interface TestBackend {
  client: ApolloClient;
  /** The requests that reached a stand-in or the backend, in the order sent. */
  requests: SentRequest[];
  /** The names of those requests. */
  sent(): string[];
}

/** A client of its own that the backend answers as the seeded driver with this e-mail address. */
export function connectAs(api: InProcessApi, email: string, { answers = {}, links = [] }: ConnectOptions = {}) {
  const requests: SentRequest[] = [];
  const recorder = new ApolloLink((operation, forward) => {
    requests.push({ name: operation.operationName ?? '', variables: operation.variables });
    return forward(operation);
  });
  const stubs = stubbedLink(answers, createInProcessLink(email, api).link);
  const client = createTestClient(ApolloLink.from([...links, recorder, stubs.link]));
  const backend: TestBackend = { client, requests, sent: () => requests.map((request) => request.name) };
  return backend;
}

/** Renders a screen under the app's providers with a client of its own (see `connectAs`). */
export function renderScreen(ui: ReactElement, api: InProcessApi, email: string, options?: ConnectOptions) {
  const backend = connectAs(api, email, options);
  return { ...backend, view: renderWithProviders(ui, { client: backend.client }) };
}

/**
 * Waits until no loading screen is left and every carousel has taken over from its still first
 * draw: the screen has taken its first answers and shows all it will.
 */
export function settled(): Promise<void> {
  return waitFor(
    () => {
      expect(screen.queryAllByTestId('loadingScreen')).toHaveLength(0);
      expect(screen.queryAllByTestId('stillCarousel')).toHaveLength(0);
    },
    { timeout: SETTLE_TIMEOUT_MS },
  );
}

/** Presses a button and lets the dialogs' animations, which run on the frame clock, finish. */
export async function pressAndSettle(testID: string): Promise<void> {
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => void jest.advanceTimersByTime(3000));
  jest.useRealTimers();
}
