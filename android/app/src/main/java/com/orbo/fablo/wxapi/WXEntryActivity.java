package com.orbo.fablo.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns sign-in and share answers to this activity, by its fixed name; the plugin takes them from here. */
public class WXEntryActivity extends WechatResponseActivity {}
