/*
 * Runs form submissions through a real store in which formActionSettler works in the background,
 * and checks how the promise of a submission ends. A test hands startStore its own worker sagas,
 * submits through a form action, lets pending work finish with settle, then reads the outcome
 * recorded by track. Some cases hold two submissions of one form action open at once, since these
 * share the outcome types they wait for. The last block puts a mounted form in front of the same
 * path, from button press to field message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { call, put } from 'redux-saga/effects';

import { SubmitButton } from './forms/SubmitButton';
import { TextField } from './forms/TextField';
import { setLocale } from '../core/localisation';
import type { WorkflowEntry } from '../core/sagaRunner';
import { createAppStore } from '../app/store';
import alerts from '../platform/alerts';
import { memoryStorage, settle } from '../test/memoryStorage';
import type { Api, ApiResponse } from './api';
import { convertValidation } from './convertValidation';
import { FormSelectors } from './form.slice';
import { addPhone, createFormAction, FormActions, type FormRequest } from './formActions';
import { Form, SubmissionFailure } from './forms';
import { formActionSettler } from './settler';

/**
 * The settler has to run in this store, because without it nothing dispatches the request action
 * or settles the promise. The api is an empty object, so a worker passed in here must not call it.
 */
function startStore(workflows: WorkflowEntry[]) {
  const storage = memoryStorage();
  return createAppStore({
    api: {} as Api,
    workflows,
    background: [formActionSettler],
    storage,
    savedStorage: storage,
  }).store;
}

/** A promise's outcome as far as it has gone. */
function track(promise: Promise<unknown>) {
  // The same object is returned and later changed in place, so a test can read it while the
  // promise is still pending. Awaiting such a promise would never return.
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    status: 'pending',
  };
  // Handling both outcomes here also keeps an expected rejection from surfacing as an unhandled
  // one.
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (value) => Object.assign(state, { status: 'rejected', value }),
  );
  return state;
}

const probe = createFormAction('PROBE');

describe('form actions', () => {
  it('derive their three types and creators from the base type', () => {
    expect([probe.REQUEST, probe.SUCCESS, probe.FAILURE]).toEqual([
      'PROBE_REQUEST',
      'PROBE_SUCCESS',
      'PROBE_FAILURE',
    ]);
    expect(probe.request({ a: 1 })).toEqual({ type: 'PROBE_REQUEST', payload: { a: 1 } });
    expect(probe.success(2)).toEqual({ type: 'PROBE_SUCCESS', payload: 2 });
    expect(probe.failure(3)).toEqual({ type: 'PROBE_FAILURE', payload: 3 });
  });

  it('cover the whole table, each request type once', () => {
    // Keyed by export name, so the comparison fails on a renamed type as well as on an action
    // added to or removed from the table.
    const requests = Object.fromEntries(
      Object.entries(FormActions).map(([name, action]) => [name, action.REQUEST]),
    );
    expect(requests).toEqual({
      addPhone: 'ADD_PHONE_REQUEST',
      loginPhone: 'LOGIN_PHONE_REQUEST',
      sendRequest: 'REQUEST_SERVICE_REQUEST',
      cancelRequest: 'REQUEST_CANCEL_REQUEST',
      rateRequest: 'REQUEST_RATE_REQUEST',
      addPromo: 'PROMO_ADD_REQUEST',
      addPilora: 'PILORA_ADD_REQUEST',
      addMoney: 'MONEY_ADD_REQUEST',
      updateProfile: 'UPDATE_PROFILE_REQUEST',
      formAddToFavorite: 'FORM_ADD_TO_FAV_REQUEST',
      formRemoveFromFav: 'FORM_RM_FROM_FAV_REQUEST',
      requestFromFav: 'FORM_REQUEST_FROM_FAV_REQUEST',
      requestFromSubscription: 'FORM_REQUEST_FROM_SUBSC_REQUEST',
      formSelectPackage: 'FORM_SELECT_PACKAGE_REQUEST',
      formAddPSPCode: 'FORM_ADD_PSP_CODE_REQUEST',
      formUploadPSPImages: 'FORM_ADD_PSP_IMAGES_REQUEST',
      formAddIDMOH: 'FORM_ADD_MOH_IDS_REQUEST',
    });
  });
});

describe('settler', () => {
  // A class instance is not a plain record, so isEmptyPayload counts it as content and the promise
  // rejects with the failure itself, not with the action around it.
  const failure = new SubmissionFailure({ code: 'Invalid code' }, 'Invalid');

  // The worker answers at once, before any wait of its own: an answer the settler must not miss.
  it.each([
    { answer: probe.success(), status: 'resolved', value: probe.success() },
    { answer: probe.success({}), status: 'resolved', value: probe.success({}) },
    { answer: probe.success(false), status: 'resolved', value: probe.success(false) },
    { answer: probe.success({ id: 7 }), status: 'resolved', value: { id: 7 } },
    { answer: probe.success('+201001234567'), status: 'resolved', value: '+201001234567' },
    { answer: probe.failure(failure), status: 'rejected', value: failure },
    { answer: probe.failure(), status: 'rejected', value: probe.failure() },
  ])('settles on $answer.type with $answer.payload', async ({ answer, status, value }) => {
    const received: unknown[] = [];
    function* worker(_api: Api, action: FormRequest<typeof probe>) {
      received.push(action);
      // Nothing is awaited before this put, so the settler catches it only because its take is in
      // place before it sends the request.
      yield put(answer);
    }
    const store = startStore([{ type: probe.REQUEST, worker }]);
    const outcome = track(probe({ phone: '+201001234567' }, store.dispatch));
    await settle();
    expect(received).toEqual([probe.request({ phone: '+201001234567' })]);
    // An empty payload gives back the whole action: probe.success({}) resolves with { type:
    // 'PROBE_SUCCESS', payload: {} }, while probe.success({ id: 7 }) resolves with { id: 7 }
    // alone.
    expect(outcome).toEqual({ status, value });
  });

  /** A worker whose answers the test releases, one per run. */
  function controlledWorker() {
    // Holds the resolve function of each run in starting order; runs[0](answer) lets the first run
    // go on to its put.
    const runs: ((answer: { type: string }) => void)[] = [];
    function* worker() {
      const answer: { type: string } = yield call(
        () => new Promise<{ type: string }>((resolve) => runs.push(resolve)),
      );
      yield put(answer);
    }
    return { runs, worker };
  }

  it('settles every pending submission of a form action on its next outcome', async () => {
    const { worker } = controlledWorker();
    const other = createFormAction('OTHER');
    const store = startStore([
      { type: probe.REQUEST, worker },
      { type: other.REQUEST, worker },
    ]);
    const first = track(probe({ form: 'one' }, store.dispatch));
    const second = track(probe({ form: 'two' }, store.dispatch));
    const unrelated = track(other({}, store.dispatch));
    await settle();
    expect([first.status, second.status]).toEqual(['pending', 'pending']);

    // Dispatched by the test while no run has been released: the settler waits for action types,
    // so an outcome needs no link to a run.
    store.dispatch(probe.failure(failure));
    await settle();
    expect(first).toEqual({ status: 'rejected', value: failure });
    expect(second).toEqual({ status: 'rejected', value: failure });
    // OTHER has its own success and failure types, so PROBE_FAILURE passes it by.
    expect(unrelated.status).toBe('pending');
  });

  it('settles a replaced run’s submission with the replacing run’s outcome', async () => {
    const { runs, worker } = controlledWorker();
    const store = startStore([{ type: probe.REQUEST, worker }]);
    const first = track(probe({ n: 1 }, store.dispatch));
    const second = track(probe({ n: 2 }, store.dispatch));
    await settle();
    // Both runs did start, so runs[0] is the replaced one and runs[1] its successor.
    expect(runs).toHaveLength(2);

    // The first run was cancelled: its answer is dropped and settles nothing.
    runs[0](probe.success({ run: 1 }));
    await settle();
    expect([first.status, second.status]).toEqual(['pending', 'pending']);

    runs[1](probe.success({ run: 2 }));
    await settle();
    // The first submission was still waiting on the probe types after its run was cancelled, so it
    // takes the second run's answer too.
    expect(first).toEqual({ status: 'resolved', value: { run: 2 } });
    expect(second).toEqual({ status: 'resolved', value: { run: 2 } });
  });
});

describe('a form submitting through a form action', () => {
  let shown: jest.SpyInstance;
  beforeAll(() => setLocale('en'));
  beforeEach(() => {
    // Silences the dialog and records its calls, so the test can prove that none was raised.
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  });
  afterEach(() => shown.mockRestore());

  it('shows the 422 field message under its field', async () => {
    const answer: ApiResponse = {
      ok: false,
      status: 422,
      problem: 'CLIENT_ERROR',
      data: { errors: { phone: ['The phone has already been taken.'] } },
    };
    const backend = jest.fn(async (_values: unknown) => answer);
    function* handleAddPhone(_api: Api, action: FormRequest<typeof addPhone>) {
      const response: ApiResponse = yield call(backend, action.payload);
      yield put(addPhone.failure(convertValidation(response)));
    }
    const store = startStore([{ type: addPhone.REQUEST, worker: handleAddPhone }]);
    const onSubmitFail = jest.fn();
    render(
      <Provider store={store}>
        <Form
          name="addPhone"
          initialValues={{ phone: '+201001234567' }}
          onSubmitFail={onSubmitFail}
        >
          <TextField name="phone" placeholder="Phone" />
          <SubmitButton label="Next" action={addPhone} />
        </Form>
      </Provider>,
    );

    // The press and the wait share one act, so the state changes made by the late answer are
    // rendered before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit-button'));
      await settle();
    });

    expect(backend).toHaveBeenCalledWith({ phone: '+201001234567' });
    expect(screen.getByTestId('phone-field-message')).toHaveTextContent(
      'The phone has already been taken.',
    );
    expect(FormSelectors.getForm(store.getState(), 'addPhone')).toMatchObject({
      submitting: false,
      submitSucceeded: false,
    });
    expect(onSubmitFail).toHaveBeenCalledWith(expect.any(SubmissionFailure), expect.any(Function));
    // Field messages alone raise no dialog.
    expect(shown).not.toHaveBeenCalled();
  });
});
