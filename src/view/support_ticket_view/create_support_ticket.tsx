/*
 * Draws a scrolling column of subject, priority, message and attachment inputs above a submit
 * button, all wired to one SupportTicketController. The component keeps no form values itself: the
 * text fields receive the controller's text and focus objects, the drop-down reports its choice
 * through setPriority, and the button calls submitTicket. As an observer it redraws when
 * observable state read during its render changes.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SupportTicketController } from '@/controller/support_ticket_controller';
import { useController } from '@/platform/route_context';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { AttachmentBox } from './ticket_parts';

// The new-ticket form. Its inputs are the controller's: they stay when the user leaves and comes back, until
// a ticket is sent. The drop-down starts at its hint each time, even while a priority chosen earlier is held.

const gap = h(16);

export const CreateSupportTicket = observer(function CreateSupportTicket() {
  const controller = useController(SupportTicketController);
  // Ties the visible heading to the drop-down: the div around the title bar carries this id and
  // the drop-down receives it as labelledBy. useId keeps it unique within the React root, even
  // with a second copy of the form mounted.
  const priorityHeading = useId();
  // useState serves as a run-once hook here: the initializer runs during the first render, before
  // the JSX below reads priorityItems, while an effect would come only after that first draw. The
  // returned state is ignored. React's StrictMode calls initializers twice in development, so
  // buildPriorityItems has to bear repetition.
  useState(() => controller.buildPriorityItems());

  // The drop-down's onChange works by index into controller.priorities, so that list and
  // priorityItems must keep the same order. An index with no entry stores an empty priority.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.supportTicket} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} ${h(24)}` }}>
        <CustomTextFieldWidget
          title={AppText.subject}
          hintText="subject"
          controller={controller.subjectController}
          focusNode={controller.subjectFocus}
          nextFocus={controller.createMessageFocus}
          inputType="email"
        />
        <div style={{ height: gap }} />
        <div id={priorityHeading}>
          <CustomTitleBar title={AppText.priority} showAction={false} />
        </div>
        <div style={{ height: h(4) }} />
        <CustomDropDawnBtn
          items={controller.priorityItems}
          hintText="Select a priority"
          height={h(48)}
          showSelected
          labelledBy={priorityHeading}
          onChange={(_value, index) => controller.setPriority(controller.priorities[index] ?? '')}
        />
        <div style={{ height: gap }} />
        <CustomTextFieldWidget
          title="Message"
          hintText="Write Description"
          controller={controller.createMessageController}
          focusNode={controller.createMessageFocus}
          inputType="email"
          maxLines={8}
        />
        <div style={{ height: gap }} />
        <CustomTitleBar title={AppText.attachment} showAction={false} />
        <div style={{ height: h(4) }} />
        <AttachmentBox controller={controller} />
        <div style={{ height: h(28) }} />
        <CustomButton
          text={AppText.submit}
          isLoading={controller.isCreatingTicket}
          marginLeft={0}
          marginRight={0}
          onTap={() => controller.submitTicket()}
        />
      </div>
    </div>
  );
});
