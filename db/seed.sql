-- Rows shipped with the app. The setting row's password digests are filled in by
-- scripts/build_db.mjs, so no password text is kept in this file.

INSERT INTO model_device (id, model, selected, has_wifi, has_multi_part) VALUES
  (1, 'Tavo Plus', 0, 0, 1),
  (2, 'Tavo Pro', 0, 0, 1),
  (3, 'Tavo Pro WiFi', 0, 1, 1);

INSERT INTO output (id, title, code, status) VALUES
  (1, 'خروجی 1', 1, 0),
  (2, 'خروجی 2', 2, 0),
  (3, 'خروجی 3', 3, 0),
  (4, 'خروجی 4', 4, 0),
  (5, 'خروجی 5', 5, 0);

INSERT INTO setting (password, admin_password, start_time, start_time_enable, end_time, end_time_enable, ip_address, biometric_enable, login_password_enable) VALUES
  (NULL, NULL, '08:00', 0, '20:00', 0, '', 0, 0);

-- Command templates: upper-case words are placeholders filled in when a command is sent
-- (PASS is the device password), so a template holds no other upper-case letter.
INSERT INTO code_list (id, title, persian_title, device_model_id, tavo_plus, tavo_pro) VALUES
  (1, 'On', 'روشن کردن دزدگیر', '1,2,3', 'PASS*1#', 'PASS*11#'),
  (2, 'Off', 'خاموش کردن دزدگیر', '1,2,3', 'PASS*0#', 'PASS*10#'),
  (3, 'partSet', 'فعال‌سازی بخشی', '1,2,3', 'PASS*2#', 'PASS*12#'),
  (4, 'On_p1', 'روشن کردن بخش ۱', '1,2,3', 'PASS*1*1#', 'PASS*11*1#'),
  (5, 'Off_p1', 'خاموش کردن بخش ۱', '1,2,3', 'PASS*0*1#', 'PASS*10*1#'),
  (6, 'On_p2', 'روشن کردن بخش ۲', '1,2,3', 'PASS*1*2#', 'PASS*11*2#'),
  (7, 'Off_p2', 'خاموش کردن بخش ۲', '1,2,3', 'PASS*0*2#', 'PASS*10*2#'),
  (8, 'estelamCharj', 'استعلام شارژ', '1,2,3', 'PASS*3#', 'PASS*13#'),
  (9, 'simCardInquiry', 'استعلام سیم‌کارت', '1,2,3', 'PASS*4#', 'PASS*14#'),
  (10, 'stopDialing', 'توقف شماره‌گیری', '1,2,3', 'PASS*5#', 'PASS*15#'),
  (11, 'Output', 'کنترل خروجی', '1,2,3', 'PASS*6*ID*STATUS#', 'PASS*16*ID*STATUS#'),
  (12, 'setVolumeSingleAlarm', 'صدای آژیر تک', '1,2,3', 'PASS*21*VAL#', 'PASS*71*VAL#'),
  (13, 'setVolumeMainAlarm', 'صدای آژیر اصلی', '1,2,3', 'PASS*22*VAL#', 'PASS*72*VAL#'),
  (14, 'setZoneSetting', 'تنظیم زون', '1,2,3', 'PASS*23*X*Y#', 'PASS*73*X*Y#'),
  (15, 'deleteRemoteNumber', 'حذف ریموت', '1,2,3', 'PASS*24*VAL#', 'PASS*74*VAL#'),
  (16, 'callPriority', 'اولویت تماس', '1,2,3', 'PASS*25*VAL#', 'PASS*75*VAL#'),
  (17, 'showMemory', 'نمایش حافظه', '1,2,3', 'PASS*26*MEMORY#', 'PASS*76*MEMORY#'),
  (18, 'deleteFromMemory', 'حذف از حافظه', '1,2,3', 'PASS*27*MEMORY#', 'PASS*77*MEMORY#'),
  (19, 'insertToMemory', 'ثبت در حافظه', '1,2,3', 'PASS*28*MEMORY*PHONE#', 'PASS*78*MEMORY*PHONE#'),
  (20, 'changeZoneName', 'تغییر نام زون', '1,2,3', 'PASS*29*NUMBER*PARAM#', 'PASS*79*NUMBER*PARAM#'),
  (21, 'changePassword', 'تغییر رمز دستگاه', '1,2,3', 'PASS*30*NEWPASS#', 'PASS*80*NEWPASS#'),
  (22, 'selectSimType', 'نوع سیم‌کارت', '1,2,3', 'PASS*31*VAL#', 'PASS*81*VAL#'),
  (23, 'alarmOnOffSmsReceivingReport', 'گزارش پیامکی روشن و خاموش', '1,2,3', 'PASS*32*VAL#', 'PASS*82*VAL#'),
  (24, 'aux_report', 'گزارش ورودی کمکی', '1,2,3', 'PASS*33*VAL#', 'PASS*83*VAL#'),
  (25, 'alarmOnOffConfidental', 'روشن و خاموش مخفی', '1,2,3', 'PASS*34*VAL#', 'PASS*84*VAL#'),
  (26, 'alarmOnOffPower', 'گزارش قطع برق', '1,2,3', 'PASS*35*VAL#', 'PASS*85*VAL#'),
  (27, 'alarmSilentExternalSpeaker', 'بی‌صدا کردن بلندگوی بیرونی', '1,2,3', 'PASS*36*VAL#', 'PASS*86*VAL#'),
  (28, 'output_dor_open', 'خروجی درب بازکن', '1,2,3', 'PASS*37*VAL#', 'PASS*87*VAL#'),
  (29, 'setArrivalTime', 'زمان ورود', '1,2,3', 'PASS*38*VAL#', 'PASS*88*VAL#'),
  (30, 'adjustTheTypeOfDingDong', 'نوع دینگ‌دانگ', '1,2,3', 'PASS*39*VAL#', 'PASS*89*VAL#'),
  (31, 'singleSirenSetting', 'تنظیم آژیر تک', '1,2,3', 'PASS*40*VAL#', 'PASS*90*VAL#'),
  (32, 'setAlarmTime', 'مدت آژیر', '1,2,3', 'PASS*41*VAL#', 'PASS*91*VAL#'),
  (33, 'remoteControl', 'کنترل با ریموت', '1,2,3', 'PASS*42*VAL#', 'PASS*92*VAL#'),
  (34, 'defaultDialingSystem', 'شماره‌گیری پیش‌فرض', '1,2,3', 'PASS*43*VAL#', 'PASS*93*VAL#'),
  (35, 'setupLanguageSMS', 'زبان پیامک', '1,2,3', 'PASS*44*VAL#', 'PASS*94*VAL#'),
  (36, 'setupStimulationType', 'نوع تحریک', '1,2,3', 'PASS*45*VAL#', 'PASS*95*VAL#'),
  (37, 'send_number_input_dial', 'ارسال شماره ورودی', '1,2,3', 'PASS*46*VAL#', 'PASS*96*VAL#'),
  (38, 'off_report_by_dial', 'گزارش خاموشی با تماس', '1,2,3', 'PASS*47*VAL#', 'PASS*97*VAL#'),
  (39, 'remoteControl_CID', 'ریموت با شناسه تماس', '1,2,3', 'PASS*48*VAL#', 'PASS*98*VAL#'),
  (40, 'off_system_2step', 'خاموشی دو مرحله‌ای', '1,2,3', 'PASS*49*VAL#', 'PASS*99*VAL#'),
  (41, 'on_off_dialler', 'روشن و خاموش شماره‌گیر', '1,2,3', 'PASS*50*VAL#', 'PASS*100*VAL#'),
  (42, 'on_remember', 'یادآوری روشن بودن', '1,2,3', 'PASS*51*VAL#', 'PASS*101*VAL#'),
  (43, 'kind_of_call', 'نوع تماس', '1,2,3', 'PASS*52*VAL#', 'PASS*102*VAL#'),
  (44, 'call_admin_by_phone', 'تماس با مدیر', '1,2,3', 'PASS*53*VAL#', 'PASS*103*VAL#'),
  (45, 'silent_function', 'عملکرد بی‌صدا', '1,2,3', 'PASS*54*VAL#', 'PASS*104*VAL#'),
  (46, 'outputControlBySilent', 'کنترل خروجی بی‌صدا', '1,2,3', 'PASS*55*VAL#', 'PASS*105*VAL#');
