/*
 * Renders the shared widgets and checks them through what the rendered tree exposes: texts, roles,
 * accessibility labels, test ids and flattened styles. State that lives outside a component, such
 * as a text controller, an observable or a form key, is created by the test and passed in, so a
 * test can change it from one side and watch the other follow. Changes made from outside run in
 * `act`, so the re-render they cause is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CenterTitleAppBar } from '@/global/framework/center_title_app_bar';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Validator } from '@/global/utils/validator';
import { AppForm, FormKey } from '@/global/widget/form_controller';
import { TextEditingController } from '@/global/widget/text_controller';

import { AppText } from './app_text';
import { AppTextField } from './app_text_field';
import { CommonDialog } from './common_dialog';
import { CustomStepperVertical, OrderStatusStep } from './custom_stepper_vertical';
import { DropDownController, DropDownField, DropDownValueModel } from './drop_down_field';
import { EcomAppTextField } from './ecom_app_text_field';
import { MessageBubble } from './message_bubble';
import { NetworkImageWidget } from './network_image_widget';
import { ScrollController } from './scroll_controller';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so
 * expectations compare the values that take effect and not how a component composed them.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('CommonDialog', () => {
  const noop = () => {};

  it('shows title, content and both buttons, the negative running its action', () => {
    const onNegative = jest.fn();
    render(
      <CommonDialog
        negativeText="Cancel"
        positiveText="Ok"
        onPositive={noop}
        onNegative={onNegative}
        content="Are you sure you want to logout?"
        title="Logout"
      />,
    );
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onNegative).toHaveBeenCalledTimes(1);
  });

  it('with negative text "" and title "" shows the green button alone and no title', () => {
    render(<CommonDialog negativeText="" positiveText="Ok" onPositive={noop} onNegative={noop} content="x" title="" />);
    // Comparing the whole list of labels, instead of just finding "Ok", also fails on a second
    // button, whatever its label is.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ok']);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('CustomStepperVertical', () => {
  // Wraps plain values in the observables the stepper takes. The default `onStepTap` is a new mock
  // for each call, so no recorded taps carry over between tests.
  const renderSteps = (steps: OrderStatusStep[], current: number, onStepTap = jest.fn()) =>
    render(
      <CustomStepperVertical
        scrollController={new ScrollController()}
        steps={new ObservableList(steps)}
        currentIndex={new Observable(current)}
        direction="vertical"
        onStepTap={onStepTap}
      />,
    );

  it('draws one row 40 high without a connector for a single step', () => {
    renderSteps([new OrderStatusStep('PROCESSING', false)], 0);
    const rows = screen.getAllByTestId('stepper-row');
    expect(rows).toHaveLength(1);
    expect(flat(rows[0].props.style).height).toBe(40);
    expect(screen.queryByTestId('stepper-connector')).toBeNull();
  });

  it('marks done, current and pending steps and colours connectors by completion', () => {
    const onStepTap = jest.fn();
    renderSteps(
      [
        new OrderStatusStep('PROCESSING', true),
        new OrderStatusStep('DISPATCHED', false),
        new OrderStatusStep('DELIVERED', false),
      ],
      1,
      onStepTap,
    );
    const heights = screen.getAllByTestId('stepper-row').map((row) => flat(row.props.style).height);
    // The last row has no connector below it and is 40 high, like the single step above; the two
    // rows before it are 90. Three steps therefore give three rows but two connectors.
    expect(heights).toEqual([90, 90, 40]);
    const connectors = screen.getAllByTestId('stepper-connector').map((c) => flat(c.props.style).backgroundColor);
    // The connector after PROCESSING, which is completed, is black. DISPATCHED is the current step
    // but not completed, so its connector has the other colour: being current is not enough.
    expect(connectors).toEqual(['#000000', '#EF7F80']);
    fireEvent.press(screen.getByRole('button', { name: 'DELIVERED' }));
    // DELIVERED is neither done nor current, yet its tap is still reported, with the step's
    // position counted from zero.
    expect(onStepTap).toHaveBeenCalledWith(2);
  });

  it('writes a step back with an empty creation time', () => {
    expect(new OrderStatusStep('DELIVERED', true).toJson()).toEqual({
      status: 'DELIVERED',
      is_completed: true,
      created_at: '',
    });
  });
});

describe('text fields', () => {
  it('checks a field on every change once the user typed, and the form checks all fields at once', () => {
    const formKey = new FormKey();
    const id = new TextEditingController();
    const name = new TextEditingController();
    render(
      <AppForm formKey={formKey}>
        <AppTextField
          hintText="Associate / IBO Login"
          controller={id}
          maxLength={6}
          validator={Validator.validAssociateId}
        />
        <EcomAppTextField hintText="Full Name" controller={name} validator={Validator.validInput} />
      </AppForm>,
    );
    // The empty id would fail its validator, but nobody has typed yet, so no error may show on the
    // first render.
    expect(screen.queryByText('Please Enter Associate Id')).toBeNull();
    expect(screen.getByText('0/6')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Associate / IBO Login'), '12');
    expect(id.text).toBe('12');
    expect(screen.getByText('2/6')).toBeTruthy();
    // Emptying the field is a change as well, so its validator runs and the error appears. The
    // name field is still untouched, so its own error must stay hidden: typing in one field does
    // not check the other.
    fireEvent.changeText(screen.getByLabelText('Associate / IBO Login'), '');
    expect(screen.getByText('Please Enter Associate Id')).toBeTruthy();
    expect(screen.queryByText('Invalid Input')).toBeNull();

    // The form's check reaches the name field too, though nothing was typed there. Showing the
    // errors re-renders the fields, which is why the call sits in `act`.
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('Invalid Input')).toBeTruthy();

    // Setting the controller's text from code sends no typing event, yet it must redraw the input
    // and check the field again: "Asha" passes, so the error left by the form's check disappears.
    act(() => {
      name.text = 'Asha';
    });
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
    expect(screen.queryByText('Invalid Input')).toBeNull();
  });

  it('runs the suffix icon action and hides the text when obscured', () => {
    const onSuffixTap = jest.fn();
    render(
      <AppTextField
        hintText="Enter Your Password"
        controller={new TextEditingController()}
        obscureText
        suffixIconAsset={{ uri: 'icon.png' }}
        suffixIconLabel="Show password"
        onSuffixTap={onSuffixTap}
      />,
    );
    // The hint text doubles as the input's accessibility label, which is how these tests find a
    // field; the suffix icon carries a label of its own.
    expect(screen.getByLabelText('Enter Your Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });
});

describe('DropDownField', () => {
  it('lists the entries on tap and hands over the chosen one', () => {
    const controller = new DropDownController<number>();
    const onChanged = jest.fn();
    const states = [new DropDownValueModel('Gujarat', 12), new DropDownValueModel('Kerala', 18)];
    render(
      <DropDownField dropDownList={states} hintText="Select State" controller={controller} onChanged={onChanged} />,
    );
    // While the list is closed its entries are not buttons in the tree; the field itself is one,
    // named by its hint.
    expect(screen.queryByRole('button', { name: 'Kerala' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kerala' }));
    expect(onChanged).toHaveBeenCalledWith(states[1]);
    // `toBe` demands the very object from the list, so a controller holding an equal copy would
    // fail, whereas the callback's argument above is compared by content.
    expect(controller.selected.value).toBe(states[1]);
    expect(screen.getByText('Kerala')).toBeTruthy();
    // Choosing an entry closes the list again: the other entry's button is gone, and the chosen
    // label remains as the field's text.
    expect(screen.queryByRole('button', { name: 'Gujarat' })).toBeNull();
  });
});

describe('CenterTitleAppBar', () => {
  it('follows its observable title', () => {
    const title = new Observable('Registration');
    render(<CenterTitleAppBar title={title} />);
    expect(screen.getByRole('header')).toHaveTextContent('Registration');
    // Nothing is rendered again by hand here, so the header can change only if the bar listens to
    // its observable.
    act(() => {
      title.value = 'Loading';
    });
    expect(screen.getByRole('header')).toHaveTextContent('Loading');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('NetworkImageWidget and MessageBubble', () => {
  it('shows the failure picture for an empty address and the loading one otherwise', () => {
    const { rerender } = render(<NetworkImageWidget imageUrl="" />);
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    // `rerender` keeps the mounted component and changes only its prop, so the failure shown for
    // the first address must not stick to the second.
    rerender(<NetworkImageWidget imageUrl="https://example.test/a.png" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
  });

  it('keeps what it learnt for one address only: a recycled row given another address shows it loading', () => {
    const a = 'https://example.test/a.png';
    const b = 'https://example.test/b.png';
    // Finds the inner picture by its `recyclingKey`, which equals the address, so a successful
    // lookup also proves which address the picture was given. The test then calls its `onLoad` or
    // `onError` itself, in place of a real download.
    const picture = (address: string) => screen.UNSAFE_getByProps({ recyclingKey: address });
    const { rerender } = render(<NetworkImageWidget imageUrl={a} />);
    act(() => picture(a).props.onLoad());
    expect(screen.queryByTestId('network-image-loading')).toBeNull();

    rerender(<NetworkImageWidget imageUrl={b} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    act(() => picture(b).props.onError());
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();

    // Address `a` had loaded before, yet it starts as loading again: neither its earlier success
    // nor the failure of `b` is remembered once the address changes.
    rerender(<NetworkImageWidget imageUrl={a} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(picture(a)).toBeTruthy();
  });

  it('shows the message with its time in the short UTC form', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MessageBubble message="Hello" imageUrl="" createdOn={0} isMe />);
    expect(screen.getByText('Hello')).toBeTruthy();
    // A time of 0 is a valid moment and not a missing one: it is midnight at the start of 1970,
    // written as 12:00 AM on the twelve-hour clock. In UTC the text is the same whatever the
    // machine's time zone.
    expect(screen.getByText('01-01-1970 12:00 AM')).toBeTruthy();
  });
});

describe('AppText', () => {
  it("draws in its preset's family and size, under the style's own keys", () => {
    render(
      <>
        <AppText preset="semiBold14">Plain</AppText>
        <AppText preset="semiBold14" style={{ fontSize: 18, color: 'red' }}>
          Larger
        </AppText>
        <AppText style={{ fontSize: 12 }}>Bare</AppText>
      </>,
    );
    expect(flat(screen.getByText('Plain').props.style)).toEqual({ fontFamily: 'Poppins_600SemiBold', fontSize: 14 });
    // The preset supplies family and size 14; the style's 18 replaces the size, its colour is
    // added, and the family stays. Comparing the whole object also rules out stray keys.
    expect(flat(screen.getByText('Larger').props.style)).toEqual({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 18,
      color: 'red',
    });
    // Without a preset the component adds no family of its own.
    expect(flat(screen.getByText('Bare').props.style)).toEqual({ fontSize: 12 });
  });
});
